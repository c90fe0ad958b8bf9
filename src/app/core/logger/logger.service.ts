/*
 * Writes tagged lines to the console when their level reaches a threshold. The public methods all
 * pass through one private write, which filters and picks the console method.
 */
import { Injectable } from '@angular/core';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warn: 3, error: 4 };

/**
 * The app's one logger. Callers never hand it a secret (token, key, access code, login, e-mail).
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private threshold: LogLevel = 'warn';

  setLevel(level: LogLevel): void {
    // Guards against untyped input: 'verbose' is no key of ORDER, so the threshold stays as it
    // was.
    if (level in ORDER) {
      this.threshold = level;
    }
  }

  trace(...values: unknown[]): void {
    this.write('trace', values);
  }

  debug(...values: unknown[]): void {
    this.write('debug', values);
  }

  info(...values: unknown[]): void {
    this.write('info', values);
  }

  warn(...values: unknown[]): void {
    this.write('warn', values);
  }

  error(error: unknown, opts?: unknown): void {
    this.write('error', opts === undefined ? [error] : [error, opts]);
  }

  private write(level: LogLevel, values: unknown[]): void {
    // At the default 'warn' (3), info (2) is dropped, while warn and error (4) pass.
    if (ORDER[level] < ORDER[this.threshold]) {
      return;
    }
    // console.trace would print a stack trace with each line, so trace goes to console.log.
    const sink = level === 'trace' || level === 'debug' ? console.log : console[level];
    sink.call(console, `[${level.toUpperCase()}]`, ...values);
  }
}
