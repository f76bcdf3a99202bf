// The backend's own timed jobs.
import { cronJobs } from 'convex/server';

import { internal } from './_generated/api';

const crons = cronJobs();

// Hourly, so a repeating expense goes in soon after its day begins in any shop's zone.
crons.hourly('repeating expenses', { minuteUTC: 5 }, internal.expenses.addRepeats);

export default crons;
