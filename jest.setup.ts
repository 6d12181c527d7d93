declare const __nodeHttp: Record<'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData', unknown>;

for (const [name, value] of Object.entries(__nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
