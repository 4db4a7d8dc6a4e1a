/*
 * Gathers the eleven Polish text areas into one nested object, whose property names form the first
 * part of the key paths to their texts.
 */
import app from './app';
import arena from './arena';
import announcer from './announcer';
import players from './players';
import setup from './setup';
import records from './records';
import kit from './kit';
import domain from './domain';
import store from './store';
import platform from './platform';
import navigation from './navigation';

export default { app, arena, announcer, players, setup, records, kit, domain, store, platform, navigation };
