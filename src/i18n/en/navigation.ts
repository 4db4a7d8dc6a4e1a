/** navigation texts, in English: the source every other language follows. */
const navigation = {
  /** Each route's header title, which the browser also shows as the tab's title. */
  titles: {
    home: 'TARNIX',
    players: 'Players',
    createPlayer: 'New Player',
    editPlayer: 'Edit Player',
    setup: 'New Battle',
    arena: 'The Arena',
    history: 'Battle History',
    playerDetail: 'Player Profile',
    hallOfFame: 'Hall of Fame',
  },
} as const;

export default navigation;
