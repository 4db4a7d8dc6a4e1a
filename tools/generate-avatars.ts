/**
 * Draws the 24 player portraits and the app icon into assets/.
 *
 *   npx tsx tools/generate-avatars.ts
 *
 * Every portrait is spelled out part by part (no random picks), so running the script again
 * reproduces the same files byte for byte. The portrait art is the Lorelei style (CC0), see
 * assets/AVATARS-LICENSE.md.
 */
import { createAvatar } from '@dicebear/core';
import { lorelei } from '@dicebear/collection';
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The second argument of createAvatar, read off the function's own signature with the Lorelei
 * options filled in; NonNullable drops the undefined that an optional parameter brings along.
 */
type LoreleiOptions = NonNullable<Parameters<typeof createAvatar<lorelei.Options>>[1]>;
/**
 * The element type of an array-valued Lorelei option, so a field typed with it accepts one variant
 * name instead of a list. A misspelt variant is then a type error, but tsx runs the script without
 * type checking, so only a separate check reports it.
 */
type Feature<K extends keyof lorelei.Options> =
  NonNullable<lorelei.Options[K]> extends (infer T)[] ? T : never;

/**
 * One face, with a single choice per part. The three colours are plain strings, so the compiler
 * does not check them; they are written as six hex digits without a leading "#".
 */
interface Portrait {
  hair: Feature<'hair'>;
  hairColor: string;
  skin: string;
  background: string;
  eyes: Feature<'eyes'>;
  eyebrows: Feature<'eyebrows'>;
  mouth: Feature<'mouth'>;
  nose: Feature<'nose'>;
  /**
   * Left out, the head falls back to 'variant01' in portraitOptions; the optional parts below are
   * instead not drawn, or not mirrored, when absent.
   */
  head?: Feature<'head'>;
  beard?: Feature<'beard'>;
  glasses?: Feature<'glasses'>;
  earrings?: Feature<'earrings'>;
  freckles?: boolean;
  flowers?: boolean;
  flip?: boolean;
}

const SKIN = {
  porcelain: 'fbe3cf',
  light: 'f2d3b1',
  warm: 'e5b68e',
  tan: 'c98e62',
  brown: '9c6644',
  deep: '6f4630',
};
/**
 * Shared by both sets, so editing one tone repaints every portrait that names it: plum touches one
 * picture, black touches eight.
 */
const HAIR = {
  black: '231a16',
  espresso: '3b2619',
  brown: '6b4226',
  chestnut: '8e5a2f',
  auburn: 'a8432a',
  copper: 'c8652e',
  blond: 'e2bb6c',
  silver: 'a7a7ad',
  plum: '7d3c8c',
};

// Short cuts, beards and glasses for the first set; long hair, earrings and flowers for the second.
const MALE: Portrait[] = [
  {
    hair: 'variant03',
    hairColor: HAIR.brown,
    skin: SKIN.light,
    background: 'b6e3f4',
    eyes: 'variant16',
    eyebrows: 'variant02',
    mouth: 'happy01',
    nose: 'variant01',
  },
  {
    hair: 'variant27',
    hairColor: HAIR.black,
    skin: SKIN.warm,
    background: 'ffd5dc',
    eyes: 'variant21',
    eyebrows: 'variant05',
    mouth: 'happy05',
    nose: 'variant02',
    flip: true,
  },
  {
    hair: 'variant39',
    hairColor: HAIR.black,
    skin: SKIN.brown,
    background: 'c9f2d0',
    eyes: 'variant14',
    eyebrows: 'variant07',
    mouth: 'happy03',
    nose: 'variant04',
  },
  {
    hair: 'variant08',
    hairColor: HAIR.blond,
    skin: SKIN.porcelain,
    background: 'd1d4f9',
    eyes: 'variant20',
    eyebrows: 'variant03',
    mouth: 'happy13',
    nose: 'variant03',
  },
  {
    hair: 'variant44',
    hairColor: HAIR.espresso,
    skin: SKIN.tan,
    background: 'ffdfbf',
    eyes: 'variant10',
    eyebrows: 'variant10',
    mouth: 'happy02',
    nose: 'variant05',
    beard: 'variant01',
    flip: true,
  },
  {
    hair: 'variant01',
    hairColor: HAIR.copper,
    skin: SKIN.porcelain,
    background: 'cdeac0',
    eyes: 'variant06',
    eyebrows: 'variant12',
    mouth: 'happy10',
    nose: 'variant01',
    freckles: true,
  },
  {
    hair: 'variant47',
    hairColor: HAIR.black,
    skin: SKIN.deep,
    background: 'fde68a',
    eyes: 'variant04',
    eyebrows: 'variant08',
    mouth: 'happy06',
    nose: 'variant06',
    glasses: 'variant01',
  },
  {
    hair: 'variant05',
    hairColor: HAIR.chestnut,
    skin: SKIN.warm,
    background: 'e4c1f9',
    eyes: 'variant02',
    eyebrows: 'variant09',
    mouth: 'happy02',
    nose: 'variant02',
    flip: true,
  },
  {
    hair: 'variant28',
    hairColor: HAIR.silver,
    skin: SKIN.light,
    background: 'bde0fe',
    eyes: 'variant13',
    eyebrows: 'variant04',
    mouth: 'happy04',
    nose: 'variant03',
    beard: 'variant02',
  },
  {
    hair: 'variant04',
    hairColor: HAIR.black,
    skin: SKIN.light,
    background: 'f9c6c9',
    eyes: 'variant24',
    eyebrows: 'variant11',
    mouth: 'happy08',
    nose: 'variant01',
    glasses: 'variant03',
    flip: true,
  },
  {
    hair: 'variant22',
    hairColor: HAIR.espresso,
    skin: SKIN.tan,
    background: 'c0aede',
    eyes: 'variant17',
    eyebrows: 'variant03',
    mouth: 'happy14',
    nose: 'variant04',
    beard: 'variant01',
  },
  {
    hair: 'variant07',
    hairColor: HAIR.brown,
    skin: SKIN.brown,
    background: 'ffe5b4',
    eyes: 'variant11',
    eyebrows: 'variant05',
    mouth: 'happy16',
    nose: 'variant05',
    glasses: 'variant02',
    flip: true,
  },
];

/**
 * Position decides the file name, here and in the first set: the entry at index 0 becomes 1.png
 * and the twelfth becomes 12.png. Inserting or reordering entries therefore changes which face a
 * given number shows, so a new one belongs at the end.
 */
const FEMALE: Portrait[] = [
  {
    hair: 'variant40',
    hairColor: HAIR.brown,
    skin: SKIN.light,
    background: 'ffd5dc',
    eyes: 'variant23',
    eyebrows: 'variant12',
    mouth: 'happy02',
    nose: 'variant01',
  },
  {
    hair: 'variant35',
    hairColor: HAIR.auburn,
    skin: SKIN.porcelain,
    background: 'c9f2d0',
    eyes: 'variant12',
    eyebrows: 'variant05',
    mouth: 'happy01',
    nose: 'variant02',
    freckles: true,
    flip: true,
  },
  {
    hair: 'variant24',
    hairColor: HAIR.black,
    skin: SKIN.deep,
    background: 'fde68a',
    eyes: 'variant11',
    eyebrows: 'variant07',
    mouth: 'happy05',
    nose: 'variant06',
    earrings: 'variant01',
  },
  {
    hair: 'variant16',
    hairColor: HAIR.blond,
    skin: SKIN.porcelain,
    background: 'b6e3f4',
    eyes: 'variant24',
    eyebrows: 'variant02',
    mouth: 'happy03',
    nose: 'variant03',
    flip: true,
  },
  {
    hair: 'variant45',
    hairColor: HAIR.black,
    skin: SKIN.tan,
    background: 'e4c1f9',
    eyes: 'variant20',
    eyebrows: 'variant09',
    mouth: 'happy13',
    nose: 'variant04',
    glasses: 'variant01',
  },
  {
    hair: 'variant42',
    hairColor: HAIR.chestnut,
    skin: SKIN.warm,
    background: 'ffdfbf',
    eyes: 'variant17',
    eyebrows: 'variant02',
    mouth: 'happy06',
    nose: 'variant01',
    earrings: 'variant03',
    flip: true,
  },
  {
    hair: 'variant23',
    hairColor: HAIR.black,
    skin: SKIN.light,
    background: 'd1d4f9',
    eyes: 'variant21',
    eyebrows: 'variant10',
    mouth: 'happy18',
    nose: 'variant02',
  },
  {
    hair: 'variant18',
    hairColor: HAIR.espresso,
    skin: SKIN.brown,
    background: 'cdeac0',
    eyes: 'variant14',
    eyebrows: 'variant12',
    mouth: 'happy04',
    nose: 'variant05',
    earrings: 'variant02',
    flip: true,
  },
  {
    hair: 'variant41',
    hairColor: HAIR.plum,
    skin: SKIN.light,
    background: 'bde0fe',
    eyes: 'variant02',
    eyebrows: 'variant05',
    mouth: 'happy08',
    nose: 'variant03',
  },
  {
    hair: 'variant32',
    hairColor: HAIR.silver,
    skin: SKIN.warm,
    background: 'f9c6c9',
    eyes: 'variant06',
    eyebrows: 'variant09',
    mouth: 'happy01',
    nose: 'variant04',
    glasses: 'variant03',
    flip: true,
  },
  {
    hair: 'variant21',
    hairColor: HAIR.copper,
    skin: SKIN.porcelain,
    background: 'ffe5b4',
    eyes: 'variant04',
    eyebrows: 'variant07',
    mouth: 'happy10',
    nose: 'variant06',
    freckles: true,
  },
  {
    hair: 'variant13',
    hairColor: HAIR.black,
    skin: SKIN.deep,
    background: 'c0aede',
    eyes: 'variant10',
    eyebrows: 'variant05',
    mouth: 'happy03',
    nose: 'variant01',
    flowers: true,
    flip: true,
  },
];

/**
 * Used both as the avatar's own size and as the raster width, so the drawing is not rescaled on
 * its way to PNG.
 */
const PORTRAIT_PX = 512;
/**
 * Output size only: the icon is drawn in a fixed 1024-unit viewBox, so another value scales the
 * art without touching its coordinates.
 */
const ICON_PX = 1024;

/**
 * Turns a portrait into options that leave the library's seeded picker no choice: each list that
 * is in use holds one entry, and each probability is 0 or 100. A portrait with beard 'variant01'
 * and no glasses gives beard ['variant01'] at 100 and glasses [] at 0. A probability in between
 * would let the seed decide whether the part shows.
 */
function portraitOptions(p: Portrait, seed: string): LoreleiOptions {
  // Freckles and flowers are plain switches, so their variant and colour are listed for every
  // portrait and the probability alone keeps them off.
  return {
    seed,
    size: PORTRAIT_PX,
    flip: p.flip ?? false,
    scale: 100,
    backgroundColor: [p.background],
    backgroundType: ['solid'],
    hair: [p.hair],
    hairColor: [p.hairColor],
    skinColor: [p.skin],
    eyes: [p.eyes],
    eyebrows: [p.eyebrows],
    mouth: [p.mouth],
    nose: [p.nose],
    head: [p.head ?? 'variant01'],
    beard: p.beard ? [p.beard] : [],
    beardProbability: p.beard ? 100 : 0,
    glasses: p.glasses ? [p.glasses] : [],
    glassesProbability: p.glasses ? 100 : 0,
    earrings: p.earrings ? [p.earrings] : [],
    earringsProbability: p.earrings ? 100 : 0,
    earringsColor: ['f2c14e'],
    freckles: ['variant01'],
    frecklesProbability: p.freckles ? 100 : 0,
    frecklesColor: ['b5714a'],
    hairAccessories: ['flowers'],
    hairAccessoriesProbability: p.flowers ? 100 : 0,
    hairAccessoriesColor: ['ff7eb6'],
    mouthColor: ['000000'],
  };
}

/**
 * Renders SVG text to PNG bytes in memory. Only the width is set and the height follows the
 * drawing's proportions, so the square art here comes out as 512 by 512 or 1024 by 1024.
 */
function rasterise(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

/** A gradient trophy with a cut-out "T" on the app's dark background. */
function iconSvg(): string {
  // The trophy is defined once and used twice: blurred at 0.55 opacity for the glow, then sharp on
  // top, so the order of the two matters. The gradient is in user space, which makes one sweep run
  // across all the parts instead of restarting in each shape's box. The "T" is no real hole but
  // two rectangles in the background's outer colour, painted last; bar (404 to 620) and stem (482
  // to 542) are both centred on x = 512.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 1024 1024">
  <defs>
    <radialGradient id="bg" cx="50%" cy="42%" r="70%">
      <stop offset="0" stop-color="#1A2130"/>
      <stop offset="1" stop-color="#0B0E14"/>
    </radialGradient>
    <linearGradient id="neon" gradientUnits="userSpaceOnUse" x1="260" y1="220" x2="764" y2="850">
      <stop offset="0" stop-color="#00D4FF"/>
      <stop offset="1" stop-color="#FF007A"/>
    </linearGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur stdDeviation="28"/>
    </filter>
    <g id="trophy">
      <rect x="292" y="206" width="440" height="52" rx="18"/>
      <path d="M320 240 H704 V410 C704 548 618 632 512 632 C406 632 320 548 320 410 Z"/>
      <path d="M318 290 H236 C236 410 280 478 356 500" fill="none" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M706 290 H788 C788 410 744 478 668 500" fill="none" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="474" y="600" width="76" height="130" rx="12"/>
      <rect x="384" y="712" width="256" height="58" rx="18"/>
      <rect x="340" y="770" width="344" height="72" rx="22"/>
    </g>
  </defs>
  <rect width="1024" height="1024" fill="url(#bg)"/>
  <use href="#trophy" fill="url(#neon)" stroke="url(#neon)" opacity="0.55" filter="url(#glow)"/>
  <use href="#trophy" fill="url(#neon)" stroke="url(#neon)"/>
  <rect x="404" y="312" width="216" height="60" rx="14" fill="#0B0E14"/>
  <rect x="482" y="312" width="60" height="240" rx="14" fill="#0B0E14"/>
</svg>`;
}

/**
 * Draws one set, in order, into its folder under assets/. The path is relative to the working
 * directory, so the script has to be started from the project root. Files with the same number are
 * overwritten, while higher numbers left from a longer set are not removed.
 */
function writePortraits(folder: string, set: Portrait[], seedPrefix: string): void {
  const dir = join('assets', folder);
  // With recursive set, missing parents are created and an existing folder is no error, so the
  // script can be run again.
  mkdirSync(dir, { recursive: true });
  set.forEach((portrait, i) => {
    // File names count from 1: index 0 gives key "1", seed "male-1" and the file 1.png.
    const key = String(i + 1);
    // The seed depends only on set and position, so it is the same on each run.
    const svg = createAvatar(lorelei, portraitOptions(portrait, `${seedPrefix}-${key}`)).toString();
    writeFileSync(join(dir, `${key}.png`), rasterise(svg, PORTRAIT_PX));
  });
}

// The work happens at module level, so importing this module would write the files too. Everything
// is synchronous: an error in one portrait stops the run, with the earlier pictures already
// written and the icon not yet touched.
writePortraits('male_avatars', MALE, 'male');
writePortraits('female_avatars', FEMALE, 'female');
// Needs assets/ to exist, which the portrait calls above have seen to by creating their folders
// with parents.
writeFileSync(join('assets', 'icon.png'), rasterise(iconSvg(), ICON_PX));
// Reached only when every write succeeded. The 24 is fixed text, 12 portraits from each set, and
// does not follow the arrays.
console.log('Wrote 24 portraits and the icon to assets/.');
