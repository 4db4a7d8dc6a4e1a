/** players texts, in English: the source every other language follows. */
const players = {
  roster: {
    menu: 'Player options',
    deleteAll: 'Delete All Players',
    empty: 'No players added yet.',
    add: 'Add player',
    removeTitle: 'Remove Player?',
    removeButton: 'REMOVE',
    removeBody: 'Are you sure you want to remove {{name}}? This action cannot be undone.',
    removeFailed: 'The player could not be removed',
    deleteAllTitle: 'Delete All Players?',
    deleteAllButton: 'DELETE ALL',
    deleteAllBody:
      'This will permanently delete ALL players and their career statistics. This action cannot be undone.',
    deleteAllFailed: 'The players could not be deleted',
  },
  card: {
    open: 'Open {{name}}',
    edit: 'Edit {{name}}',
    remove: 'Remove {{name}}',
    xp: '{{xp}} XP',
  },
  form: {
    identity: '1. PLAYER IDENTITY',
    name: 'Player Name',
    gender: '2. GENDER ',
    someFull: ' (Some player types full)',
    allFull: 'The Hall of Legends is full! Delete a player to create a new one.',
    hero: '3. CHOOSE YOUR HERO (Tap preview to zoom)',
    create: 'CREATE PLAYER',
    missingTitle: 'Missing Information',
    missingBody: 'Please provide a name for your champion before proceeding.',
    saveFailed: 'The player could not be saved',
  },
  edit: {
    save: 'SAVE CHANGES',
    refusedTitle: 'Changes Not Saved',
    back: 'BACK',
  },
  gender: {
    group: 'Gender',
    male: 'MALE',
    female: 'FEMALE',
  },
  picker: {
    group: 'Portrait',
    portrait: 'Portrait {{id}}',
    /** Starts with the caption's words, so the spoken name holds what the panel shows. */
    zoomLabel: 'Tap to zoom portrait',
    zoomCaption: 'TAP TO ZOOM',
  },
  zoom: {
    label: 'Portrait zoom',
    previous: 'Previous portrait',
    next: 'Next portrait',
    position: '{{place}} / {{total}}',
    select: 'SELECT HERO',
  },
} as const;

/**
 * The step numbers in the form headings are ordinary text, so adding a step between 1 and 3 means
 * renumbering by hand, here and in the German file. form.gender ends with a space and
 * form.someFull begins with one; both are part of the strings. The failure phrases, such as
 * saveFailed, have no full stop, which lets a colon and a reason follow, whereas missingBody is a
 * complete sentence. zoom.position takes two numbers, so place 2 and total 9 read "2 / 9".
 */
export default players;
