import { closeSharedBrowser } from './journey';

// The browser a file's journeys shared goes with the file.
afterAll(() => closeSharedBrowser());
