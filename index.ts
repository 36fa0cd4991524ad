// Resolved by metro.config.js: the browser tests' hooks, or nothing.
// eslint-disable-next-line import/no-unresolved
import 'kelvora-test-build';
import { main } from './kelvoraapp/main/main';

main();
