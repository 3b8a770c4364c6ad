// Built-in supplements of the stack editor, in editor order. Research sources are public fact
// sheets; community links open the public Reddit search for the supplement, since single threads
// come and go.
export interface SupplementInfo {
  id: string;
  name: string;
  suggested: boolean;
  source: string;
  evidence: string;
  anecdote: string;
  discussion: string;
}

const ods = (sheet: string) => `https://ods.od.nih.gov/factsheets/${sheet}-HealthProfessional/`;
const athletic = ods('ExerciseAndAthleticPerformance');
const reddit = (query: string) =>
  `https://www.reddit.com/r/Supplements/search/?q=${encodeURIComponent(query)}`;

export const supplementCatalog: readonly SupplementInfo[] = [
  {
    id: 'creatine',
    name: 'Creatine monohydrate',
    suggested: true,
    source: athletic,
    evidence:
      'Creatine is one of the best-studied supplements and reliably helps repeated short, intense efforts and strength gains alongside training. It is generally well tolerated; some people gain water weight.',
    anecdote: 'Discussions often report a little more reps per set after a few weeks of daily use.',
    discussion: reddit('creatine monohydrate'),
  },
  {
    id: 'omega-3',
    name: 'Omega-3 (fish or algae oil)',
    suggested: true,
    source: ods('Omega3FattyAcids'),
    evidence:
      'Omega-3 fatty acids support heart health for people who eat little fatty fish; effects on muscle and recovery are small or unclear. High doses can interact with blood thinners.',
    anecdote: 'Users commonly mention choosing algae oil to avoid the fishy aftertaste.',
    discussion: reddit('omega-3 fish oil'),
  },
  {
    id: 'magnesium',
    name: 'Magnesium',
    suggested: true,
    source: ods('Magnesium'),
    evidence:
      'Magnesium helps people whose diet falls short of it; extra intake brings no clear benefit for athletes who already get enough. Large doses can cause diarrhoea.',
    anecdote: 'Threads often describe better sleep with magnesium glycinate taken in the evening.',
    discussion: reddit('magnesium glycinate'),
  },
  {
    id: 'vitamin-d3',
    name: 'Vitamin D3',
    suggested: true,
    source: ods('VitaminD'),
    evidence:
      'Vitamin D supplements correct a deficiency, which is common with little sun exposure in winter. Very high doses over time can raise blood calcium.',
    anecdote: 'Many users report getting their levels tested before and after a winter of use.',
    discussion: reddit('vitamin d3'),
  },
  {
    id: 'whey',
    name: 'Whey protein',
    suggested: false,
    source: athletic,
    evidence:
      'Whey is a convenient way to reach a daily protein target, which supports muscle gain with resistance training; it does nothing that the same protein from food would not.',
    anecdote: 'A common report is using one shake after training to make the daily protein goal easier.',
    discussion: reddit('whey protein'),
  },
  {
    id: 'casein',
    name: 'Casein protein',
    suggested: false,
    source: athletic,
    evidence:
      'Casein digests slowly and counts toward daily protein like any other source; total daily protein matters more than timing.',
    anecdote: 'Users often describe taking casein before bed to stay full overnight.',
    discussion: reddit('casein protein'),
  },
  {
    id: 'plant-protein',
    name: 'Plant protein powder',
    suggested: false,
    source: athletic,
    evidence:
      'Blended plant proteins such as pea and rice supply enough essential amino acids to support training when total protein is adequate.',
    anecdote: 'Discussions frequently compare the texture and taste of pea and rice blends.',
    discussion: reddit('plant protein powder'),
  },
  {
    id: 'pre-workout',
    name: 'Pre-workout blend',
    suggested: false,
    source: athletic,
    evidence:
      'Most of the effect of pre-workout blends comes from their caffeine; proprietary blends may hide doses, and high stimulant content can disturb sleep and heart rhythm.',
    anecdote: 'Users often report tingling from beta-alanine and trouble sleeping after late sessions.',
    discussion: reddit('pre-workout'),
  },
  {
    id: 'fat-burner',
    name: 'Fat burner',
    suggested: false,
    source: ods('WeightLoss'),
    evidence:
      'Weight-loss supplements show little or no effect beyond diet and exercise, and some ingredients carry risks for the heart and liver.',
    anecdote: 'Threads commonly conclude that the main effect noticed was the caffeine.',
    discussion: reddit('fat burner'),
  },
  {
    id: 'caffeine',
    name: 'Caffeine',
    suggested: false,
    source: athletic,
    evidence:
      'Caffeine improves endurance and can help strength and power performance at moderate doses; too much causes jitters, a racing heart and poor sleep.',
    anecdote: 'Many users describe a coffee before training working as well as a pre-workout.',
    discussion: reddit('caffeine before workout'),
  },
  {
    id: 'beta-alanine',
    name: 'Beta-alanine',
    suggested: false,
    source: athletic,
    evidence:
      'Beta-alanine may help high-intensity efforts lasting one to four minutes; a harmless tingling of the skin is common.',
    anecdote: 'A frequent report is that splitting the daily dose reduced the tingling.',
    discussion: reddit('beta-alanine'),
  },
  {
    id: 'electrolytes',
    name: 'Electrolytes',
    suggested: false,
    source: 'https://medlineplus.gov/fluidandelectrolytebalance.html',
    evidence:
      'Electrolyte drinks help replace sodium lost in long or hot sessions with heavy sweating; for short workouts water and ordinary meals are enough.',
    anecdote: 'Users often mention adding electrolytes on hot days to avoid headaches after training.',
    discussion: reddit('electrolytes'),
  },
  {
    id: 'multivitamin',
    name: 'Multivitamin',
    suggested: false,
    source: ods('MVMS'),
    evidence:
      'Multivitamins can fill gaps in a limited diet but do not improve health or performance in people who already eat well.',
    anecdote: 'Discussions often describe a multivitamin as insurance for busy weeks.',
    discussion: reddit('multivitamin'),
  },
  {
    id: 'vitamin-b12',
    name: 'Vitamin B12',
    suggested: false,
    source: ods('VitaminB12'),
    evidence:
      'Vitamin B12 matters for people on vegan diets and for older adults who absorb it poorly; others usually get enough from food.',
    anecdote: 'Vegan users commonly report taking B12 as their one regular supplement.',
    discussion: reddit('vitamin b12 vegan'),
  },
  {
    id: 'iron',
    name: 'Iron',
    suggested: false,
    source: ods('Iron'),
    evidence:
      'Iron supplements help people with a measured deficiency; taking iron without one can cause stomach upset and, over time, iron overload.',
    anecdote: 'Threads frequently recommend a blood test before starting iron.',
    discussion: reddit('iron supplement'),
  },
  {
    id: 'zinc',
    name: 'Zinc',
    suggested: false,
    source: ods('Zinc'),
    evidence: 'Zinc supplements correct a low intake; long-term high doses can lower copper levels.',
    anecdote: 'Users often report nausea when taking zinc on an empty stomach.',
    discussion: reddit('zinc supplement'),
  },
  {
    id: 'collagen',
    name: 'Collagen peptides',
    suggested: false,
    source: athletic,
    evidence:
      'Evidence that collagen helps joints or tendons is limited and mixed; it is an incomplete protein for building muscle.',
    anecdote: 'Discussions often mention adding collagen to coffee, with opinions on its benefits divided.',
    discussion: reddit('collagen peptides'),
  },
  {
    id: 'psyllium',
    name: 'Psyllium (soluble fiber)',
    suggested: false,
    source: 'https://medlineplus.gov/ency/article/002136.htm',
    evidence:
      'Psyllium adds soluble fibre that helps regularity and can lower LDL cholesterol; it must be taken with plenty of water.',
    anecdote: 'Users commonly describe starting with a small dose to avoid bloating.',
    discussion: reddit('psyllium husk'),
  },
  {
    id: 'probiotics',
    name: 'Probiotics',
    suggested: false,
    source: ods('Probiotics'),
    evidence:
      'Some probiotic strains help specific digestive problems, but effects depend on the strain and general benefits are unproven.',
    anecdote: 'Threads often report no noticeable change after a month of use.',
    discussion: reddit('probiotics'),
  },
  {
    id: 'bcaa',
    name: 'BCAAs',
    suggested: false,
    source: athletic,
    evidence:
      'Branched-chain amino acids add little when daily protein is adequate; complete protein sources supply them anyway.',
    anecdote: 'Many users report switching from BCAAs to a protein shake.',
    discussion: reddit('bcaa'),
  },
];

export const supplementById: ReadonlyMap<string, SupplementInfo> = new Map(
  supplementCatalog.map((item) => [item.id, item]),
);
