/** The Remote Config of the default Firebase app, as the update check uses it. */
export interface RemoteConfigService {
  /** Fetches the parameters and activates them, with the platform's own fetch settings. */
  fetchAndActivate(): Promise<void>;
  /** One activated parameter as text; "" when the activated parameters do not hold it. */
  getString(key: string): string;
}
