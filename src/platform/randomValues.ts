/**
 * The phone's cryptographic random source as the web's `crypto.getRandomValues`, which the league's
 * ids and codes are drawn from; loaded before anything of the league. Metro points lib0's own
 * random source at this global too (see metro.config.js).
 */
import 'react-native-get-random-values';
