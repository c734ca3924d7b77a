/*
 * Writes the sample news of two clubs: authors, tags, and articles with their tags and sections.
 * The content lives in a constant array and seedNews turns it into rows, parents before the rows
 * that refer to them. Dates are counted back from the seeding day, so the articles stay recent
 * whenever the database is created. The clubs with ids 12 and 68 must already exist, since the
 * tables refer to them.
 */
import { dayAt, localDateTime } from '../../lib/dates';
import type { ModuleContext } from '../../module';

/**
 * The last member takes any type string, for kinds of section beyond text and image. Because of
 * it, testing type === 'image' alone does not prove that a file is present, and the insertion
 * below also tests for the property.
 */
type Section =
  | { type: 'text'; style: 'content_text' | 'sub_title_text'; text: string }
  | { type: 'image'; file: string }
  | { type: string; style: string; text: string };

/**
 * Shape of one sample article before it is split over the news, article_tags and news_sections
 * tables.
 */
type SeedArticle = {
  id: number;
  club: number;
  title: string;
  /**
   * A file name under uploads/news; null gives an article without a cover, which the list sends as
   * an empty string.
   */
  cover: string | null;
  /** Days before the seeding day; null for an article without a date. */
  daysAgo: number | null;
  /**
   * Id of an author inserted by seedNews, or null for an unsigned article, whose user is then null
   * in the list.
   */
  author: number | null;
  /**
   * Tag ids in display order: the index in this array is stored as the position.
   */
  tags: number[];
  /**
   * Also in display order; an empty array is allowed and gives an article with a title only.
   */
  sections: Section[];
};

/**
 * These three helpers keep the articles below short and fix the style of each common kind of
 * section.
 */
const text = (t: string): Section => ({ type: 'text', style: 'content_text', text: t });
const subtitle = (t: string): Section => ({ type: 'text', style: 'sub_title_text', text: t });
/**
 * Carries no style, as the insertion gives image sections a fixed one.
 */
const image = (file: string): Section => ({ type: 'image', file });

/**
 * The place of an article in this array also decides its hour, so inserting or moving an entry
 * changes the times of those after it. Among the entries are deliberate edge cases: no author, no
 * cover, no date, no tags or sections, and an unfamiliar section type.
 */
const ARTICLES: SeedArticle[] = [
  {
    id: 1,
    club: 12,
    title: 'Victorie la Cupa Primăverii pentru U12',
    cover: 'news1.png',
    daysAgo: 1,
    author: 1,
    tags: [1, 3],
    sections: [
      text('Echipa U12 a câștigat Cupa Primăverii după o finală spectaculoasă, încheiată 3-1.'),
      subtitle('Drumul spre finală'),
      text('Copiii au trecut de patru adversari în grupe și au încasat un singur gol.'),
      image('news2.png'),
      text('Felicitări jucătorilor, antrenorilor și părinților care i-au susținut din tribună!'),
    ],
  },
  {
    id: 2,
    club: 12,
    title: 'Programul taberei de vară 2026',
    cover: 'news2.png',
    daysAgo: 2,
    author: 2,
    tags: [2, 4],
    sections: [
      text('Tabăra de vară are loc între 6 și 12 iulie, la baza sportivă din Predeal.'),
      subtitle('Ce trebuie să aibă copiii în bagaj'),
      text(
        'Două echipamente de antrenament, ghete de teren sintetic, pelerină de ploaie și o sticlă de apă.',
      ),
      subtitle('Înscrieri'),
      text('Înscrierile se fac la secretariatul clubului până la 15 iunie.'),
    ],
  },
  {
    id: 3,
    club: 12,
    title: 'Noul echipament de joc a sosit',
    cover: 'news3.png',
    daysAgo: 3,
    author: 1,
    tags: [5],
    sections: [
      text('Echipamentele pentru noul sezon pot fi ridicate de la magazinul clubului.'),
      image('news4.png'),
      text('Fiecare jucător primește un set de joc și un trening de prezentare.'),
    ],
  },
  {
    id: 4,
    club: 12,
    title: 'Rezultatele weekendului',
    cover: 'news4.png',
    daysAgo: 5,
    author: 3,
    tags: [1],
    sections: [
      text('U10: Zavora - Rapid 4-2. U14: Dinamo - Zavora 1-1. U16: Zavora - Farul 2-0.'),
      subtitle('Jucătorul etapei'),
      text('Mihai Stan a marcat ambele goluri ale echipei U16.'),
    ],
  },
  {
    id: 5,
    club: 12,
    title: 'Ședința cu părinții din luna aceasta',
    cover: 'news5.png',
    daysAgo: 7,
    author: 2,
    tags: [4],
    sections: [text('Vă așteptăm joi, de la ora 18:00, în sala de conferințe a bazei sportive.')],
  },
  {
    id: 6,
    club: 12,
    title: 'Sfaturi de nutriție pentru tinerii sportivi',
    cover: 'news6.png',
    daysAgo: 9,
    author: null,
    tags: [6, 3],
    sections: [
      subtitle('Înainte de antrenament'),
      text('O gustare ușoară cu două ore înainte: o banană, un iaurt sau un sandviș mic.'),
      subtitle('După antrenament'),
      text('Apă din belșug și o masă cu proteine în prima oră după efort.'),
      image('news1.png'),
    ],
  },
  {
    id: 7,
    club: 12,
    title: 'Selecție pentru grupa U8 Fete',
    cover: 'news1.png',
    daysAgo: 12,
    author: 3,
    tags: [2, 7],
    sections: [text('Fetele născute în 2018 și 2019 sunt așteptate la selecție sâmbătă, la ora 10:00.')],
  },
  {
    id: 8,
    club: 12,
    title: 'Turneul de Crăciun: echipele calificate',
    cover: 'news2.png',
    daysAgo: 15,
    author: 1,
    tags: [1, 3, 7],
    sections: [
      text('Toate cele cinci grupe de vârstă ale clubului s-au calificat la turneul final.'),
      // A kind of section this version does not know how to show.
      { type: 'video', style: 'content_text', text: 'https://video.invalid/turneu.mp4' },
      text('Programul meciurilor va fi publicat săptămâna viitoare.'),
    ],
  },
  {
    id: 9,
    club: 12,
    title: 'Antrenorul lunii',
    cover: 'news3.png',
    daysAgo: 20,
    author: 2,
    tags: [],
    sections: [],
  },
  {
    id: 10,
    club: 12,
    title: 'Program special de sărbători',
    cover: 'news4.png',
    daysAgo: null,
    author: 3,
    tags: [4],
    sections: [text('În perioada 24 decembrie - 7 ianuarie baza sportivă este închisă.')],
  },
  {
    id: 11,
    club: 12,
    title: 'Cum plătiți taxa lunară din aplicație',
    cover: 'news5.png',
    daysAgo: 25,
    author: 2,
    tags: [2],
    sections: [
      text('Din tabul Plăți alegeți copilul și luna, apoi apăsați „Achită taxa”.'),
      image('news6.png'),
      text('Plata se poate face cu cardul sau cu Google Pay, iar recurența se poate anula oricând.'),
    ],
  },
  {
    id: 12,
    club: 12,
    title: 'Parteneriat cu clinica de recuperare',
    cover: null,
    daysAgo: 30,
    author: 1,
    tags: [6],
    sections: [text('Jucătorii clubului beneficiază de consultații gratuite de kinetoterapie.')],
  },
  {
    id: 13,
    club: 68,
    title: 'Card de fidelitate pentru membri',
    cover: 'news5.png',
    daysAgo: 2,
    author: 4,
    tags: [8],
    sections: [text('Membrii clubului primesc reduceri la partenerii noștri.')],
  },
  {
    id: 14,
    club: 68,
    title: 'Ofertele lunii',
    cover: 'news6.png',
    daysAgo: 6,
    author: 4,
    tags: [8],
    sections: [text('Reduceri de 20% la echipamente pentru toți membrii.')],
  },
];

/**
 * Inserts in the order the references demand: authors and tags first, then each article followed
 * by its tag links and sections. The ids are fixed, so a second run on the same tables would fail
 * on the primary keys.
 */
export function seedNews({ db }: ModuleContext) {
  const author = db.prepare('INSERT INTO news_authors (id_author, full_name, img_file) VALUES (?, ?, ?)');
  author.run(1, 'Alexandru Georgescu', 'zav_logo.png');
  // Null here and the empty string on the next author are two ways of having no picture, and the
  // list has to cope with both.
  author.run(2, 'Secretariat Zavora', null);
  author.run(3, 'Bogdan Enache', '');
  author.run(4, 'Echipa Fidelitas', null);

  const tag = db.prepare('INSERT INTO tags (id_tag, id_club, tag_name) VALUES (?, ?, ?)');
  // Each entry is id, club and name, the parameter order of the statement, which is why the loop
  // can spread it. Tag 8 alone belongs to club 68, and only that club's articles use it.
  const tags: [number, number, string][] = [
    [1, 12, 'Meciuri'],
    [2, 12, 'Academie'],
    [3, 12, 'Turnee'],
    [4, 12, 'Evenimente'],
    [5, 12, 'Echipament'],
    [6, 12, 'Sănătate'],
    [7, 12, 'Selecții'],
    [8, 68, 'Fidelitate'],
  ];
  for (const t of tags) tag.run(...t);

  const article = db.prepare(
    'INSERT INTO news (id_news, id_club, news_title, preview_img, date_add, id_author) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const articleTag = db.prepare('INSERT INTO article_tags (id_news, id_tag, position) VALUES (?, ?, ?)');
  const section = db.prepare(
    `INSERT INTO news_sections (id_news, position, section_type, section_type_style, section_text, section_img)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The hour is 9 plus the index modulo 8, always at a quarter past, so it runs from 9:15 to 16:15
  // and then starts again. Articles 2 and 13 are both two days old; their indexes 1 and 12 give
  // 10:15 and 13:15.
  ARTICLES.forEach((a, index) => {
    // Hours differ so that two articles of one day still have an order.
    const added = a.daysAgo === null ? null : localDateTime(dayAt(-a.daysAgo, 9 + (index % 8), 15));
    // Has to precede the two loops below, whose rows refer to this article.
    article.run(a.id, a.club, a.title, a.cover, added, a.author);
    // For tags [6, 3] this stores tag 6 at position 0 and tag 3 at position 1, so the list returns
    // them in that order, not by id.
    a.tags.forEach((id, position) => articleTag.run(a.id, id, position));
    a.sections.forEach((s, position) => {
      // Image sections keep a file and no text; the other kinds keep text and no file. The second
      // branch stores the type as written, so the 'video' section of article 8 reaches the table
      // unchanged, at position 1.
      if (s.type === 'image' && 'file' in s)
        section.run(a.id, position, 'image', 'section_image', null, s.file);
      else if ('text' in s) section.run(a.id, position, s.type, s.style, s.text, null);
    });
  });
}
