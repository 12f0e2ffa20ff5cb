import { configure } from '@testing-library/react';

// `findBy…` and `waitFor` give up after one second by default. A component test on a loaded
// machine can take longer than that to import a lazy chunk or to finish a round trip to its
// stand-in; a test that waits for something that never comes still fails, five seconds later.
configure({ asyncUtilTimeout: 5_000 });
