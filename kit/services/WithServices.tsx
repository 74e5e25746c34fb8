import { createContext, useContext, type ComponentType } from 'react';

export type ServicesRecord = Readonly<Record<string, unknown>>;

/** Carries the app's service objects to screens; empty outside any provider. */
export const ServicesContext = createContext<ServicesRecord>({});

/** The named entries of the services, in list order; an empty list picks them all. */
export function selectContextServices(services: ServicesRecord, names: readonly string[]): ServicesRecord {
  if (names.length === 0) return services;
  const picked: Record<string, unknown> = {};
  for (const name of names) {
    const service = services[name];
    if (!service) throw new Error(`Could not find the "${name}" entry in your services.`);
    picked[name] = service;
  }
  return picked;
}

/** Hands the named services to a component as props; a picked service replaces a prop of its name. */
export function withServicesContext<P extends object>(Component: ComponentType<P>, names: readonly string[]) {
  function WithServicesContext(props: Omit<P, never>) {
    const services = selectContextServices(useContext(ServicesContext), names);
    return <Component {...(props as P)} {...services} />;
  }
  WithServicesContext.displayName = `WithServices(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithServicesContext;
}

/** Decorator form for screens: `WithServices('analyticsService')(Screen)`. */
export const WithServices =
  (...names: string[]) =>
  <P extends object>(Component: ComponentType<P>) =>
    withServicesContext(Component, names);
