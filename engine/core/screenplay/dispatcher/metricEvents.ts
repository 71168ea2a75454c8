// The content's metric events of one trigger. They add no action: they are sent once the
// battery level has arrived, so after the trigger's list has been dispatched.
import type { TriggeredItemConditions } from '../../data/enums';
import type { Item, MetricEvent, TriggerValue } from '../../data/items';
import type { Scenario } from '../../data/scenario';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { ORVMetricsManagerSingleton } from '../../setup/ORVMetricsManagerSingleton';
import { ScreenplayEngineSelectors } from '../ScreenplayEngineSelectors';
import { engineNow } from '../timers/engineClock';
import { isGiven, matchesTrigger } from './triggerMatch';

/**
 * Attribute bags stay open-ended because content and callers may add keys of their own.
 */
type Attributes = Record<string, unknown>;

/**
 * Picks the events that answer the trigger and the attributes they share. The attributes are fixed
 * here, at trigger time, while send adds the run's figures later.
 */
function collect(item: Item, condition: TriggeredItemConditions, value: TriggerValue | null | undefined, extra: Attributes | null | undefined) {
  const events = (item.metricEvents ?? []).filter((event) => matchesTrigger(event, condition, value));
  // The extras are spread last, so an extra named condition or conditionValue replaces the
  // trigger's own.
  const merged: Attributes = { condition, conditionValue: value, ...(extra ?? {}) };
  // Only null and undefined are dropped; 0, false and an empty text are real values and stay.
  const attributes = Object.fromEntries(Object.entries(merged).filter(([, v]) => isGiven(v)));
  return { events, attributes };
}

/**
 * Reads the run's record when the battery reading arrives, not when the trigger happened, so spent
 * time and version are those of that later moment.
 */
function send(scenario: Scenario, item: Item, events: MetricEvent[], attributes: Attributes, level: number | null | undefined): void {
  const record = ScreenplayEngineSelectors.getCurrentScreenplay();
  const start = record?.startBatteryLevel;
  const spentTime = typeof record?.startDate === 'number' ? engineNow() - record.startDate : undefined;
  // A start of 0.75 and a level of 0.5 give 0.25 used. A missing, zero or negative level, or a run
  // with no start level, counts as 0.
  const batteryAmountUsed = typeof level === 'number' && level > 0 && typeof start === 'number' ? start - level : 0;
  const scenarioVersion = record?.currentScenarioVersion ?? 'unknown';
  const isTesting = ScreenplayEngineSelectors.getDebugInfos()?.isTesting === true;
  for (const event of events) {
    // Key order matters: an attribute may replace scenario or item, but never batteryAmountUsed or
    // scenarioVersion, which come after it.
    const parameters: Attributes = { scenario: scenario.id, item: item.id, ...attributes, batteryAmountUsed, scenarioVersion };
    // Without a numeric start date the key is left out altogether instead of being sent as
    // undefined.
    if (spentTime !== undefined) parameters.spentTime = spentTime;
    ORVMetricsManagerSingleton.trackCustom(event.name, parameters, isTesting);
  }
}

/** Starts the sends of the trigger's matching metric events; returns at once. */
export function sendMetricEvents(
  scenario: Scenario,
  item: Item,
  condition: TriggeredItemConditions,
  value: TriggerValue | null | undefined,
  extra: Attributes | null | undefined,
): void {
  const { events, attributes } = collect(item, condition, value, extra);
  // Leaves before the battery is asked, so a trigger without matching events costs no platform
  // call.
  if (events.length === 0) return;
  const battery = ORVEngineConfigSingleton.platform.battery;
  // A platform without a battery still goes through a promise, so the sends stay asynchronous
  // there too and report 0 used.
  const level = battery ? battery.getBatteryLevelAsync() : Promise.resolve(null);
  level.then(
    (reading) => {
      // Nothing awaits this promise, so an error thrown by send has to be caught here or it would
      // end as an unhandled rejection. The second callback of then covers only a failed battery
      // reading.
      try {
        send(scenario, item, events, attributes, reading);
      } catch (error) {
        console.error(`[SEH] Cannot send the metric events of '${item.id}'`, error);
      }
    },
    (error: unknown) => console.warn(`[SEH] No battery level, metric events of '${item.id}' not sent`, error),
  );
}
