/**
 * Gives TypeScript code the types of the sandbox build's settings.
 */
export const SANDBOX_FEATURES: string[];
export function sandboxBuildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
