// Set-up of the component tests: how long Testing Library's `findBy…` and `waitFor` wait for what a
// user would see. Its default of one second is a speed target in disguise: a restore on real files
// takes a few hundred milliseconds on an idle machine and several seconds on a busy one running
// every test file at once. This is a budget for a hung wait, under the test's own 30 s.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 15_000 });
