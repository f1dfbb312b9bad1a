// @ts-check
// Ten places for the "by metro" guide; each names its nearest station from network.mjs and the
// exit of that station that serves it.

/**
 * @typedef {{ name: string, station: string, exit: string, url: string, text: string, tip: string }} Place
 */

/** @type {Place[]} */
export const places = [
  {
    name: 'Velmora Museum of Art',
    station: 'museum-quarter',
    exit: 'A',
    url: 'https://museum.velmora.example/',
    text: 'Five floors of paintings, river-glass and maps of the old city, in a former grain exchange with a glass roof.',
    tip: 'Free entry on the first Sunday of each month.',
  },
  {
    name: 'Cathedral of Saint Aurel',
    station: 'cathedral-square',
    exit: 'A',
    url: 'https://cathedral.velmora.example/',
    text: 'The twin spires have watched over the square for six centuries. Climb 212 steps for the best view of the river bend.',
    tip: 'The tower opens at 10:00; quiet visits only during services.',
  },
  {
    name: 'Lantern Street Night Market',
    station: 'lantern-street',
    exit: 'A',
    url: 'https://nightmarket.velmora.example/',
    text: 'Paper lanterns, grilled river fish and honey cakes along a narrow lane that comes alive after dark.',
    tip: 'Stalls open from 18:00, Thursday to Sunday.',
  },
  {
    name: 'Royal Botanic Garden',
    station: 'botanic-garden',
    exit: 'B',
    url: 'https://botanic.velmora.example/',
    text: 'Palm houses, a rose maze and a lake with floating lily pads big enough to hold a child.',
    tip: 'Use the north gate, right outside exit B.',
  },
  {
    name: 'Stone Bridge and the River Walk',
    station: 'stone-bridge',
    exit: 'B',
    url: 'https://riverwalk.velmora.example/',
    text: 'Cross the oldest bridge in Velmora, then follow the tree-lined walk along the River Vel to Tannery Row.',
    tip: 'Lovely at sunset; about 40 minutes on foot.',
  },
  {
    name: 'Velmora Observatory',
    station: 'observatory',
    exit: 'A',
    url: 'https://observatory.velmora.example/',
    text: 'A copper dome on the hill with a planetarium show every hour and public telescope nights when the sky is clear.',
    tip: 'Book telescope nights a week ahead.',
  },
  {
    name: 'Opera House',
    station: 'opera-house',
    exit: 'A',
    url: 'https://opera.velmora.example/',
    text: 'Velvet seats, a painted ceiling and a free lunchtime concert in the foyer on weekdays.',
    tip: 'Backstage tours run on Saturday mornings.',
  },
  {
    name: 'Harbour Fish Market',
    station: 'harbour-front',
    exit: 'A',
    url: 'https://harbour.velmora.example/',
    text: 'Watch the morning catch come in, then have breakfast at one of the tiny counters along the quay.',
    tip: 'Go early: the best stalls sell out by 09:00.',
  },
  {
    name: 'Lighthouse Point',
    station: 'lighthouse-point',
    exit: 'A',
    url: 'https://lighthouse.velmora.example/',
    text: 'The striped lighthouse at the end of the Harbour Line, with a cliff path, sea birds and wide views over the bay.',
    tip: 'Bring a jacket: it is windy at the top.',
  },
  {
    name: 'Lakeshore Beach',
    station: 'lakeshore',
    exit: 'A',
    url: 'https://lakeshore.velmora.example/',
    text: 'A sandy lake beach with pedal boats, a boardwalk and ice cream kiosks, twenty-five minutes from the centre.',
    tip: 'Lifeguards on duty from June to September.',
  },
];
