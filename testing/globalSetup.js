// Unit tests run west of UTC, where reading a bare catalogue date as a UTC moment shows the day
// before: any code that shifts calendar dates by the time zone fails here.
module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
};
