/*
 * Renders a camera element inside a light theme and a wiring made of mock functions, and returns
 * the usual render result plus controls for permission and visibility. Screens register their
 * event handlers through the mock bind function, and the controls call those handlers by screen
 * id.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { ThemeProvider } from 'kit/theme';
import { CameraWiringContext, type CameraPermissionState, type CameraWiring } from './wiring';

/** A recording wiring for tests; `rerender` shows a new stored permission state. */
export function renderWithCameraWiring(ui: ReactElement, state?: CameraPermissionState) {
  const appear = new Map<string, { componentDidAppear?: () => void; componentDidDisappear?: () => void }>();
  const wiring = {
    cameraPermission: state,
    requestCameraPermission: vi.fn<CameraWiring['requestCameraPermission']>(),
    logEvent: vi.fn<CameraWiring['logEvent']>(),
    goToAppSettings: vi.fn<CameraWiring['goToAppSettings']>(),
    navigateToPage: vi.fn<CameraWiring['navigateToPage']>(),
    bindComponent: vi.fn<CameraWiring['bindComponent']>((id, handlers) => {
      // A later binding for the same id replaces the earlier one.
      appear.set(id, handlers);
      return () => appear.delete(id);
    }),
  } satisfies CameraWiring;
  const wrap = (element: ReactElement, current: CameraWiring) => (
    <ThemeProvider scheme="light">
      <CameraWiringContext.Provider value={current}>{element}</CameraWiringContext.Provider>
    </ThemeProvider>
  );
  const result = render(wrap(ui, wiring));
  return {
    ...result,
    wiring,
    /** The stored state changes, as after a request or a re-check. */
    setPermission(next: CameraPermissionState | undefined, element: ReactElement = ui) {
      wiring.cameraPermission = next;
      // The copy is a new context value, which makes consumers render again. The mocks inside are
      // the same, so calls made afterwards still show on the returned wiring.
      result.rerender(wrap(element, { ...wiring }));
    },
    rerenderWith(element: ReactElement) {
      result.rerender(wrap(element, { ...wiring }));
    },
    // Does nothing for an id that is not bound, for instance after the screen has unmounted.
    appear: (id: string) => appear.get(id)?.componentDidAppear?.(),
    disappear: (id: string) => appear.get(id)?.componentDidDisappear?.(),
  };
}
