/*
 * Finds the testing teams of an account by its e-mail. load reads testers.json from the seed
 * folder and drops malformed entries, the constructor builds a lookup from address to team ids,
 * and teamsOf reads only that lookup, so later changes to `teams` do not reach it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { checkId } from './validate';

// Testing teams as seed data: { teams: { <teamId>: { emails: [...], scenarios: [...] } } }.

export interface Team {
  emails: string[];
  scenarios: string[];
}

export class Testers {
  private readonly teamsByEmail = new Map<string, string[]>();

  constructor(readonly teams: Record<string, Team> = {}) {
    for (const [teamId, team] of Object.entries(teams)) {
      for (const email of team.emails) {
        const key = email.trim().toLowerCase();
        // An address listed in teams a and b ends up with ['a', 'b'], in the order of the teams
        // object.
        this.teamsByEmail.set(key, [...(this.teamsByEmail.get(key) ?? []), teamId]);
      }
    }
  }

  /** Teams of an account, by its sign-in e-mail (never the record's editable field). */
  teamsOf(email: string | null | undefined): string[] {
    return email ? (this.teamsByEmail.get(email.toLowerCase()) ?? []) : [];
  }

  static async load(seedDir: string | undefined): Promise<Testers> {
    if (!seedDir) return new Testers();
    // An unreadable file means no teams, but invalid JSON still throws below.
    const text = await readFile(join(seedDir, 'testers.json'), 'utf8').catch(() => null);
    if (text === null) return new Testers();
    const parsed = JSON.parse(text) as { teams?: Record<string, { emails?: unknown; scenarios?: unknown }> };
    const teams: Record<string, Team> = {};
    for (const [teamId, team] of Object.entries(parsed.teams ?? {})) {
      checkId(teamId, 'testing team id');
      // Anything but an array becomes an empty list, and ['x', 3] becomes ['x'].
      const list = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
      teams[teamId] = { emails: list(team.emails), scenarios: list(team.scenarios) };
    }
    return new Testers(teams);
  }
}
