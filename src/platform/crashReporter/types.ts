export interface CrashReporterSettings {
  /** project key of the crash-reporting service; empty means reporting is off */
  projectKey: string;
  /** address that receives the reports */
  address: string;
}

export interface CrashReporter {
  start(settings: CrashReporterSettings): void;
  report(error: Error): void;
  isEnabled(): boolean;
}
