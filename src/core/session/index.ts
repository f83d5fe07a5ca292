export { AuthProvider, useAuth, isPartner } from './AuthProvider';
export type * from './types';
export { onSessionEnd } from './sessionMemory';
