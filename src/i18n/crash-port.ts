// The crash-report wrapper lives with the analytics and exists only once it has loaded, so the
// catalogue reaches it through this slot; until then a report goes to the console.

export type CrashSeverityName = 'WAR' | 'ERR';
export type CatalogueCrashReporter = (title: string, detail: string, severity: CrashSeverityName) => void;

const toConsole: CatalogueCrashReporter = (title, detail, severity) => {
  console.warn(`${severity} ${title}: ${detail}`);
};

let reporter: CatalogueCrashReporter = toConsole;

export function setCrashReporter(fn: CatalogueCrashReporter | null): void {
  reporter = fn ?? toConsole;
}

export function reportCatalogueCrash(title: string, detail: string, severity: CrashSeverityName): void {
  try {
    reporter(title, detail, severity);
  } catch (error) {
    console.warn('Crash report not sent', error);
  }
}
