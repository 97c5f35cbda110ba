import type { LazyBloc } from '@/lib/bloc';
import type { Container } from '@/lib/registry/container';

/**
 * Holders a feature provides to the whole screen tree, above the route table (the application
 * object makes each the first time a control asks for its type, and keeps it for the run). A feature
 * registers its list under a key of its own that extends this class; a feature whose code loads on
 * first use adds its holders when its registrations run.
 */
export abstract class AppWideBlocs {
  constructor(readonly blocs: readonly LazyBloc[]) {}
}

/** The app-wide holders of every feature registered so far. */
export function appWideBlocs(c: Container): readonly LazyBloc[] {
  return c.allOf(AppWideBlocs).flatMap((part) => part.blocs);
}
