/** How the backend writes its documents' times: UTC to the millisecond, without a zone designator. */
export const backendTimestamp = (date: Date = new Date()) => date.toISOString().slice(0, 23);
