declare const __DEV__: boolean;
declare const __BUILD_CONFIG__: Readonly<Record<string, string | undefined>>;
