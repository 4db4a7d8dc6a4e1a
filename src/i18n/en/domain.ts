/** domain texts, in English: the source every other language follows. */
const domain = {
  /** The pieces of "1h 2m 5s"; hours and minutes only when non-zero. */
  duration: {
    hours: '{{value}}h',
    minutes: '{{value}}m',
    seconds: '{{value}}s',
  },
  timeAgo: {
    justNow: 'just now',
    minutes_one: '{{count}} minute ago',
    minutes_other: '{{count}} minutes ago',
    hours_one: '{{count}} hour ago',
    hours_other: '{{count}} hours ago',
    days_one: '{{count}} day ago',
    days_other: '{{count}} days ago',
  },
  levels: {
    rookie: 'ROOKIE',
    challenger: 'CHALLENGER',
    elite: 'ELITE',
    legend: 'LEGEND',
    god: 'GOD',
  },
  // A colour's name as people read it beside its dot, not a colour drawn; stored names stay the palette's.
  /* eslint-disable no-restricted-syntax */
  colors: {
    green: 'green',
    red: 'red',
    blue: 'blue',
    yellow: 'yellow',
    grey: 'grey',
    white: 'white',
    purple: 'purple',
    orange: 'orange',
    cyan: 'cyan',
    pink: 'pink',
    brown: 'brown',
    lime: 'lime',
  },
  /* eslint-enable no-restricted-syntax */
  /** A team as shown; the stored row keeps the English "Team {n}". */
  teamName: 'Team {{number}}',
  nameList: {
    /** The last two names of a list; those before are joined by `separator`: "Ann, Ben and Cy". */
    last: '{{rest}} and {{last}}',
    separator: ', ',
  },
  unnamedPlayer: '(no name)',
  recordLine: 'W: {{wins}} | L: {{losses}} | D: {{draws}}',
  games: {
    nameTooLong: "A game's name can be at most {{max}} characters.",
    winByTwoNeedsRace: 'Win by 2 applies to a "First to" battle only.',
    winByTwoNeedsTarget: 'Win by 2 needs a target of at least 2 round wins.',
    withWinByTwo: '{{rule}} · win by 2',
  },
  resume: {
    gone: 'This battle is no longer stored.',
    decided: 'This battle has already been decided.',
    memberDeleted: 'A player of this battle has been deleted since it started, so it cannot be resumed.',
    unreadable: 'The record of this battle cannot be read back, so it cannot be resumed.',
    repeatedTeam: 'Two teams of this battle are stored in the same place, so it cannot be resumed.',
  },
} as const;

export default domain;
