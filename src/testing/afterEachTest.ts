import { messageBars } from '@/core/messages/MessageBarQueue';

// A message bar still up when a test ends keeps its hide timer running (4 s, then the next bar's), after
// the file is done too, and a jest worker holding it cannot exit: every test ends with the bars put away.
afterEach(() => messageBars.reset());
