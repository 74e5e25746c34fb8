import { act } from '@testing-library/react';
import { vi } from 'vitest';

interface Box {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const SCREEN: Box = { top: 0, left: 0, right: 390, bottom: 844 };
const BELOW: Box = { top: 900, left: 0, right: 390, bottom: 1000 };

/** An IntersectionObserver stand-in: tests say what each observer of an element sees. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly elements = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  get rootMargin() {
    return this.options.rootMargin ?? '0px 0px 0px 0px';
  }
  observe(element: Element) {
    this.elements.add(element);
  }
  unobserve(element: Element) {
    this.elements.delete(element);
  }
  disconnect() {
    this.elements.clear();
  }
  takeRecords() {
    return [];
  }
}

export function installFakeIntersectionObserver() {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const watching = (element: Element) =>
    FakeIntersectionObserver.all.filter((observer) => observer.elements.has(element));
  const send = (observer: FakeIntersectionObserver, element: Element, isIntersecting: boolean, box: Box) =>
    act(() =>
      observer.callback(
        [
          {
            target: element,
            isIntersecting,
            boundingClientRect: box as DOMRectReadOnly,
            rootBounds: SCREEN as DOMRectReadOnly,
          } as IntersectionObserverEntry,
        ],
        observer as unknown as IntersectionObserver,
      ),
    );
  return {
    /** The observers of the element, with their root margins. */
    watching,
    /** Every observer of the element sees it in the visible area. */
    inSight: (element: Element) => watching(element).forEach((o) => send(o, element, true, SCREEN)),
    /** Every observer of the element sees it gone below the visible area. */
    goneBelow: (element: Element) => watching(element).forEach((o) => send(o, element, false, BELOW)),
    /** Only the observers whose root margin matches see the element. */
    seenBy: (element: Element, test: (rootMargin: string) => boolean, isIntersecting = true) =>
      watching(element)
        .filter((o) => test(o.rootMargin))
        .forEach((o) => send(o, element, isIntersecting, SCREEN)),
  };
}
