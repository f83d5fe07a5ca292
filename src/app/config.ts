import Constants, { ExecutionEnvironment } from 'expo-constants';

// The broker's client-portal server; the REST base is this host plus "/api" unless the build sets one.
export const PORTAL_ORIGIN = 'https://portal.vorqmarkets.com';

type Extra = {
  apiBaseUrl?: string;
  appVersion?: string;
  chartLibUrl?: string;
  eas?: { projectId?: string };
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const appConfig = {
  apiBaseUrl: typeof extra.apiBaseUrl === 'string' ? extra.apiBaseUrl : '',
  appVersion: extra.appVersion ?? Constants.expoConfig?.version ?? '',
  chartLibUrl: typeof extra.chartLibUrl === 'string' ? extra.chartLibUrl : '',
  pushProjectId: extra.eas?.projectId ?? '',
  // Inside the store client (Expo Go) push tokens cannot be had.
  isStoreClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
};
