/*
 * Maps callable names to handlers that share one signature: context, signed-in caller and
 * unchecked request data.
 */
import type { BackendContext, SignedIn } from '../context';
import { getNearestScenarios, getUserTestingScenarios } from './catalogue';
import { mergeAccountWith } from './merge';
import { pushResult } from './results';
import { reportScenario, unlockArchive, unlockUnlockable } from './rewards';
import { createUser, getOrCreateUserAnonymously, getUser } from './users';

export type CallableFunction = (context: BackendContext, caller: SignedIn, data: unknown) => Promise<unknown>;

/**
 * Shorthand properties make each function's name its key, so renaming a function also renames its
 * entry.
 */
export const callables: Record<string, CallableFunction> = {
  getOrCreateUserAnonymously,
  createUser,
  getUser,
  pushResult,
  mergeAccountWith,
  unlockArchive,
  unlockUnlockable,
  reportScenario,
  getNearestScenarios,
  getUserTestingScenarios,
};
