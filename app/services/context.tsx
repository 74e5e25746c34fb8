import type { ReactNode } from 'react';
import { ServicesContext } from 'kit/services/WithServices';
import { Services } from './registry';

export { selectContextServices, ServicesContext, withServicesContext } from 'kit/services/WithServices';

/** Gives screens the same service objects the effect handlers use. */
export function ServicesContextProvider({ children }: { children?: ReactNode }) {
  return <ServicesContext.Provider value={Services}>{children}</ServicesContext.Provider>;
}
