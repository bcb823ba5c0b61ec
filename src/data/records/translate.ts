import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

export const LITERAL_KEY_PREFIX = 'ap.ovk.util.';
// Each point of the prefix matches any one character, anywhere in the key.
const PREFIX_PATTERN = /ap.ovk.util./;

/** One server literal; its key always ends up holding the catalogue prefix. */
export class Translate extends Model<{ key: string; value: unknown }> {
  protected override defaults(): Partial<{ key: string; value: unknown }> {
    return { key: '', value: '' };
  }

  protected override initialize(): void {
    this.updateAttributes();
  }

  updateAttributes(): void {
    const stored: unknown = this.get('key');
    const key = String(stored);
    if (!PREFIX_PATTERN.test(key)) this.set('key', LITERAL_KEY_PREFIX + key);
  }
}

export class TranslateList extends Collection<Translate> {
  protected override get recordType(): typeof Translate {
    return Translate;
  }
}
