/*
 * Runs the start sequence at load and logs its rejection.
 */
import { main } from './main';

main().catch((failure: unknown) => console.error('main() failed: ' + failure));
