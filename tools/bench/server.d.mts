/**
 * Resolves once the server listens; `stop` also drops open connections.
 */
export function serveBuild(dir: string): Promise<{ url: string; stop: () => void }>;
