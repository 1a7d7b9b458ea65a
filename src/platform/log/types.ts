/** The platform's diagnostic log. */
export interface DiagnosticLog {
  write(line: string): void;
}
