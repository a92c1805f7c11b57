/*
 * Puts off creating a request's child logger until something needs it. The level methods hand
 * their arguments to `write`, which goes through the `logger` getter; the getter creates the child
 * once and keeps it in `made`. Setting the level or asking for a further child also creates it,
 * while reading the level does not.
 */
import type { FastifyBaseLogger, FastifyLogFn } from 'fastify';

type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type ChildLoggerOptions = NonNullable<Parameters<FastifyBaseLogger['child']>[1]>;

type LineLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

/**
 * A request's logger, made with its bindings only when the request writes a line: nearly every
 * request writes none, and making a child logger costs every answer its share of the main thread.
 */
class LazyRequestLogger implements FastifyBaseLogger {
  private made: FastifyBaseLogger | null = null;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  private get logger(): FastifyBaseLogger {
    // `??=` creates the child on first use and reuses it, so a level set earlier still holds for
    // later lines.
    return (this.made ??= this.parent.child(this.bindings, this.options));
  }

  private write(level: LineLevel, line: unknown[]): void {
    // Called as a member of the logger, so the method keeps its `this`.
    this.logger[level](...(line as Parameters<FastifyLogFn>));
  }

  get level(): string {
    // Until the child exists, the level it would get is worked out from the options, then the
    // parent.
    return this.made?.level ?? this.options.level ?? this.parent.level;
  }

  set level(level: string) {
    // The level is set on the child, since the parent is shared with other requests.
    this.logger.level = level;
  }

  fatal(...line: unknown[]): void {
    this.write('fatal', line);
  }

  error(...line: unknown[]): void {
    this.write('error', line);
  }

  warn(...line: unknown[]): void {
    this.write('warn', line);
  }

  info(...line: unknown[]): void {
    this.write('info', line);
  }

  debug(...line: unknown[]): void {
    this.write('debug', line);
  }

  trace(...line: unknown[]): void {
    this.write('trace', line);
  }

  silent(...line: unknown[]): void {
    this.write('silent', line);
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.logger.child(bindings, options);
  }
}

export const lazyRequestLogger = (
  logger: FastifyBaseLogger,
  bindings: Bindings,
  options: ChildLoggerOptions,
): FastifyBaseLogger => new LazyRequestLogger(logger, bindings, options);
