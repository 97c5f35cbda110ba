// Jest runs every test in the same fixed time zone so date formatting is deterministic.
process.env.TZ = 'America/Havana';
