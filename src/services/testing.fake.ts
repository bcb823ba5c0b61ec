import { areaOf, provide, type Area, type Services } from './registry.ts';

type Intersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;

/** Every operation of every area, by its name (names are unique across areas). */
export type Operations = Intersection<Services[Area]>;

/**
 * For tests: provides operations by name, each to the area that declares it, so that a test
 * can stand in for operations of several areas at once. The shared set-up resets them.
 */
export function provideByName(operations: Partial<Operations>): void {
  for (const [name, implementation] of Object.entries(operations)) {
    const area = areaOf(name);
    if (area === undefined) throw new Error(`no area declares ${name}`);
    provide(area, { [name]: implementation } as Partial<Services[typeof area]>);
  }
}
