/**
 * The phone that the browser stands in for lacks an address book and its permission; the sandbox that
 * serves the app simulates them under this address.
 */
export const SIMULATED_DEVICE_PATH = '/appapi/device/';

const origin = () => (typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080');

export async function callSimulatedDevice<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${origin()}${SIMULATED_DEVICE_PATH}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init?.headers },
  });
  if (!response.ok) throw new Error(`The simulated device answered ${response.status}`);
  return (await response.json()) as T;
}
