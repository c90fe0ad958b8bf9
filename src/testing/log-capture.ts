import { beforeEach } from 'vitest';

/** One line the app's logger wrote during the current test. */
export interface LoggedLine {
  level: 'trace' | 'debug' | 'info' | 'warn' | 'error';
  /** The logged values after the level tag, as the logger received them. */
  values: unknown[];
  /** The values as one text, the way the console would show them. */
  text: string;
}

const METHODS = ['log', 'info', 'warn', 'error'] as const;
const TAG = /^\[(TRACE|DEBUG|INFO|WARN|ERROR)\]$/;

let lines: LoggedLine[] = [];

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * What `LoggerService` wrote during the current test, in order: a test of an expected failure
 * asserts its line here, and a green run prints none of them.
 */
export function loggedLines(level?: LoggedLine['level']): LoggedLine[] {
  return level ? lines.filter((l) => l.level === level) : [...lines];
}

/**
 * Holds the logger's console lines of each test instead of printing them; a test that fails
 * prints them after its error. Any other console output passes through unchanged, and a test
 * that spies on the console itself still receives every call first.
 */
export function captureLoggerOutput(): void {
  const original = Object.fromEntries(METHODS.map((m) => [m, console[m]])) as Record<(typeof METHODS)[number], typeof console.log>;
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      const tag = typeof args[0] === 'string' ? TAG.exec(args[0]) : null;
      if (!tag) {
        original[method].apply(console, args);
        return;
      }
      const values = args.slice(1);
      lines.push({ level: tag[1].toLowerCase() as LoggedLine['level'], values, text: values.map(asText).join(' ') });
    };
  }
  beforeEach((context) => {
    lines = [];
    context.onTestFailed(() => {
      for (const line of lines) {
        original.error.call(console, `[${line.level.toUpperCase()}]`, ...line.values);
      }
    });
  });
}
