/*
 * Guards the enum maps that the rest of the engine reads through the ORVData namespace. It pins
 * member counts and values, checks that a map cannot be changed at run time, and checks that
 * notice flags combine as bits.
 */
import { describe, expect, it } from 'vitest';
import { ORVData } from './ORVData';

describe('ORVData enums', () => {
  it('have the member counts the content relies on, with values equal to names where not given', () => {
    // Adding or removing a member of one of these enums means updating its count here.
    const table: [string, Record<string, string | number>, number][] = [
      ['ItemTypes', ORVData.ItemTypes, 20],
      ['TriggeredItemConditions', ORVData.TriggeredItemConditions, 11],
      ['AnswerNextCustoms', ORVData.AnswerNextCustoms, 17],
      ['ScreenplayEngineReducerStates', ORVData.ScreenplayEngineReducerStates, 7],
      ['POIItemProgressStates', ORVData.POIItemProgressStates, 5],
    ];
    for (const [name, members, count] of table) {
      expect(Object.keys(members), name).toHaveLength(count);
      for (const [key, value] of Object.entries(members)) expect(value, `${name}.${key}`).toBe(key);
    }
    // Checked apart because its values differ from its names.
    expect(ORVData.DocumentItemInputTypes).toEqual({ Numeric: 'N', CapitalLetter: 'CL', CapitalText: 'CT' });
  });

  it('are frozen', () => {
    expect(Object.isFrozen(ORVData.ItemTypes)).toBe(true);
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (ORVData.ItemTypes as Record<string, string>).POI = 'x';
    }).toThrow();
  });

  it('give notices every bit, each kind testable with a bitwise and', () => {
    const { Vibration, Banner } = ORVData.NotificationTypes;
    // 1 & 2 is 0, so the flags share no bit.
    expect(Vibration & Banner).toBe(0);
    expect(ORVData.NotificationTypesAll & Vibration).toBe(Vibration);
    expect(ORVData.NotificationTypesAll & Banner).toBe(Banner);
  });
});
