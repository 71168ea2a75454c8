// The engine's one configuration: store, locales, date formatter, agents, debug settings,
// the shared text lookup and the platform pieces it reads through.
import dayjs from 'dayjs';
import type { Agent } from '../data/items';
import { speedCoef } from '../helpers/speedCoef';
import { defaultDebugSettings } from './defaults';
import type { DebugConfig, EngineDebugSettings, ORVDateFormatter, ORVEnginePlatform, ORVStore, ORVTextLookup } from './types';

type SpeedCoefKey = 'animSpeedCoef' | 'inGameTimer' | 'messagingSpeedCoef' | 'timeTravelSpeedCoef' | 'patrolSpeedCoef';

interface EngineDebugSlice {
  isTesting?: boolean;
  config?: DebugConfig;
}

export class ORVEngineConfiguration {
  store: ORVStore | null = null;
  appLocale = 'en';
  contentLocale = 'en';
  dateFormatter: ORVDateFormatter = dayjs;
  agents: Agent[] = [];
  debug: EngineDebugSettings = defaultDebugSettings();
  texts: ORVTextLookup | null = null;
  platform: ORVEnginePlatform = {};

  getMainAgent(): Agent | null {
    return this.agents[0] ?? null;
  }

  getMainAgentId(): string | null {
    return this.getMainAgent()?.id ?? null;
  }

  getAgent(id: string | null | undefined): Agent | null | undefined {
    if (!id) return null;
    return this.agents.find((agent) => agent.id === id);
  }

  isAgent(id: string | null | undefined): boolean {
    return !!id && this.agents.some((agent) => agent.id === id);
  }

  /** The engine's test-run state, read from the store's "screenplayEngine" slice when there is one. */
  getEngineDebugState(): EngineDebugSlice | null {
    const state = this.store?.getState() as { screenplayEngine?: { debug?: EngineDebugSlice } } | undefined;
    return state?.screenplayEngine?.debug ?? null;
  }

  isTesting(): boolean {
    return this.getEngineDebugState()?.isTesting === true;
  }

  getDebugConfig(): DebugConfig {
    const debugState = this.getEngineDebugState();
    if (debugState?.isTesting && debugState.config) return debugState.config;
    return this.debug.defaultConfig;
  }

  /** A coefficient of the config in force, ready to divide a duration by (never 0 or less). */
  getSpeedCoef(key: SpeedCoefKey): number {
    return speedCoef(this.getDebugConfig()[key]);
  }

  /** Back to the values before set-up. Tests only. */
  reset(): void {
    Object.assign(this, new ORVEngineConfiguration());
  }
}

export const ORVEngineConfigSingleton = new ORVEngineConfiguration();

// The locale setters live beside the config so that reducers, persistence and the app's texts load
// no UI set-up (the assets' style sheets) in Node.

/** The app's language; the content language follows it until a run sets its own. */
export function setORVAppLocale(locale: string, dateFormatter?: ORVDateFormatter | null): void {
  ORVEngineConfigSingleton.appLocale = locale;
  ORVEngineConfigSingleton.contentLocale = locale;
  if (dateFormatter) ORVEngineConfigSingleton.dateFormatter = dateFormatter;
}

export function setORVContentLocale(locale: string): void {
  ORVEngineConfigSingleton.contentLocale = locale;
}
