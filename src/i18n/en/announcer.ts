/** What the announcer says, in English: the source every other language follows. */
const announcer = {
  welcome: 'Welcome to the Arena. Let the battle begin!',
  draw: "It's a draw!",
  drawDeclared: 'The battle ends in a draw',
  firstPoint: 'The battle begins! First point to {{name}}',
  deuce: 'Deuce!',
  advantage: 'Advantage {{name}}',
  doubleMatchPoint: 'Double match point! The next point takes it all!',
  neckAndNeck: "It's neck and neck! All tied up at {{score}}",
  matchPoint: 'Match point for {{name}}',
  closingIn: '{{name}} is closing in! Just two points to go.',
  rampage: '{{name}} is on a rampage!',
  point: 'Point for {{name}}',
  welcomeBackNoPoints: 'Welcome back! No points yet',
  welcomeBackAllLevel: 'Welcome back! {{score}} all',
  welcomeBackSharedLead: 'Welcome back! {{names}} share the lead at {{score}}',
  welcomeBackLead: 'Welcome back! {{name}} leads {{score}} to {{other}}',
  nailBiter: 'What a nail-biter! {{name}} takes the victory by a hair!',
  masterclass: 'A total masterclass! {{name}} dominated the field! Victory!',
  victory: 'Victory for {{name}}',
  reverted: 'Point reverted for {{name}}',
  participant: 'participant',
  starter: '{{name}} starts',
} as const;

/**
 * Because of `as const`, the type keeps the keys and the exact strings, and the German file builds
 * its own type from `typeof` this object. A key renamed here therefore has to be renamed there
 * too. The freeze exists for the type checker alone. In welcomeBackAllLevel one score stands for
 * everybody: 3 reads "Welcome back! 3 all".
 */
export default announcer;
