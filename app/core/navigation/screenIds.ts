import { navigationLayer } from 'platform/navigation';
import { Guid } from 'app/core/guid';

/**
 * The id of a screen a flow opens while an earlier one of its route may still be shown: the route's own id
 * while no screen holds it, else one beside it. Every screen id names one screen, and the navigation layer
 * refuses a second.
 */
export const freeScreenId = (route: string) =>
  navigationLayer.api.findScreen(route) ? `${route}.${Guid.get(2)}` : route;
