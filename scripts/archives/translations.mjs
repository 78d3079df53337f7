// The three texts the archives are built from: where each comes from (the Debian
// package and its SWORD module), where its pages go inside each archive folder
// (the King James Version at the folder's root, as always), and the words of its
// pages in its own language.
import { KJV_VERSIFICATION } from './kjv-versification.mjs';
import { NRSVA_VERSIFICATION } from './nrsva-versification.mjs';

const MODULES = '/usr/share/sword/modules/texts/ztext';

const ENGLISH = {
  lang: 'en',
  testaments: { ot: 'Old Testament', nt: 'New Testament' },
  chapters: 'Chapters',
  chaptersEnd: 'Chapters, end of the text',
  previous: '‹ Previous',
  next: 'Next ›',
  psalm: 'Psalm',
};

export const TRANSLATIONS = [
  {
    id: 'kjv',
    folder: '',
    name: 'King James Version',
    module: 'engKJV2006eb',
    debianPackage: 'sword-text-kjv',
    versification: KJV_VERSIFICATION,
    words: ENGLISH,
    names: {},
  },
  {
    id: 'web',
    folder: 'web',
    name: 'World English Bible',
    module: 'engWEB2015eb',
    debianPackage: 'sword-text-web',
    // The deuterocanonical books after Malachi are left out: both cards hold the 66.
    versification: NRSVA_VERSIFICATION,
    words: ENGLISH,
    // The module's Hosea heading lost its book name (an oversized entry before it was cut).
    names: { Hos: 'Hosea' },
  },
  {
    id: 'rv1909',
    folder: 'rv1909',
    name: 'Reina-Valera 1909',
    module: 'spaRV1909eb',
    debianPackage: 'sword-text-sparv',
    versification: KJV_VERSIFICATION,
    words: {
      lang: 'es',
      testaments: { ot: 'Antiguo Testamento', nt: 'Nuevo Testamento' },
      chapters: 'Capítulos',
      chaptersEnd: 'Capítulos, final del texto',
      previous: '‹ Anterior',
      next: 'Siguiente ›',
      psalm: 'Salmo',
    },
    // The names readers use today, as the module's other gospels already are.
    names: { Matt: 'Mateo', Luke: 'Lucas', Nah: 'Nahúm' },
  },
];

export const moduleDir = (translation) => `${MODULES}/${translation.module}`;
