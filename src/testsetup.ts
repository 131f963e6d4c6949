// jsdom lacks matchMedia, which Ionic asks for.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Screens load lazily: on a busy machine the first import of a chunk takes longer than the
// finders' default second.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

// A chunk still loading when a file's tests end would be imported after its environment is gone.
if (typeof window !== 'undefined') {
  const { afterAll } = await import('vitest');
  const { loadsEnded } = await import('./platform/prefetch');
  afterAll(loadsEnded);
}

// A module, so that the await above is allowed at the top level.
export {};
