/*
 * Runs the shared key-value contract against the in-memory store, through a factory.
 */
import { runKeyValueContract } from './contract';
import { createMemoryKeyValue } from './memory';

runKeyValueContract('memory', () => createMemoryKeyValue());
