import { makeIcon, stroke } from './makeIcon';

// On its own, so that the login screen takes this icon without the whole set.
export const IconFingerprint = makeIcon('IconFingerprint', (fill) => (
  <g {...stroke(fill)}>
    <path d="M6 9a6.5 6.5 0 0 1 12 0M5 14c.6-3.8 2.9-6 7-6s6.4 2.2 7 6" />
    <path d="M8.5 20c-.3-1.8-.5-3.4-.5-5a4 4 0 0 1 8 0c0 1.6-.2 3.2-.5 5" />
    <path d="M12 13v7" />
  </g>
));
