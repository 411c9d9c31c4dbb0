/** The two collections of texts the reader browses: the rulings and the articles. */
export type MasalaCollection = 'masala' | 'probondo';
