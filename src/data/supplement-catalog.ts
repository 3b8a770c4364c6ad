// Built-in supplements of the stack editor, in editor order. Research sources are public fact
// sheets and research summaries. A community report names one public forum thread and says what
// that thread says; an entry keeps both empty until such a thread has been checked, and its card
// then shows no report.
import { type SupplementId, supplementIds } from './supplement-ids.ts';

export interface SupplementInfo {
  id: string;
  name: string;
  suggested: boolean;
  source: string;
  evidence: string;
  /** One sentence on what the discussion thread reports, or empty without a checked thread. */
  anecdote: string;
  /** The address of one public forum thread, or empty. */
  discussion: string;
}

const ods = (sheet: string) => `https://ods.od.nih.gov/factsheets/${sheet}-HealthProfessional/`;
const athletic = ods('ExerciseAndAthleticPerformance');

const details: Readonly<Record<SupplementId, Omit<SupplementInfo, 'id'>>> = {
  creatine: {
    name: 'Creatine monohydrate',
    suggested: true,
    source: athletic,
    evidence:
      'Creatine is one of the best-studied supplements and reliably helps repeated short, intense efforts and strength gains alongside training. It is generally well tolerated; some people gain water weight.',
    anecdote:
      'Summing up a long creatine thread on an Australian bodybuilding forum, one member says the water creatine draws in stays inside the muscle and blames the familiar bloat on the extra carbohydrates and salt taken with it.',
    discussion: 'https://ausbb.com/threads/creatine-magic-or-myth.15529/page-7',
  },
  'omega-3': {
    name: 'Omega-3 (fish or algae oil)',
    suggested: true,
    source: 'https://nccih.nih.gov/health/omega3-supplements-in-depth',
    evidence:
      'Research indicates that omega-3 supplements do not lower the risk of heart disease, although high doses can lower triglycerides and they may ease rheumatoid arthritis symptoms. Side effects are usually mild; check with a doctor first if you take medicine that affects blood clotting or are allergic to fish or shellfish.',
    anecdote:
      'In an AnabolicMinds forum thread, a member who took more than 30 grams of fish oil a day reports gaining 16 pounds in 16 days, though the member had just ended a diet and was also using other supplements and a mass-gaining program.',
    discussion: 'http://anabolicminds.com/forum/nutrition-health/75353-gr-easy-ejls.html',
  },
  magnesium: {
    name: 'Magnesium',
    suggested: true,
    source: 'http://www.nlm.nih.gov/medlineplus/druginfo/natural/998.html',
    evidence:
      'Magnesium supplements help when levels are too low, which is not uncommon, especially with a low dietary intake; magnesium is also used as a laxative, so larger doses can loosen stools.',
    anecdote: '',
    discussion: '',
  },
  'vitamin-d3': {
    name: 'Vitamin D3',
    suggested: true,
    source: 'https://www.nlm.nih.gov/medlineplus/vitamind.html',
    evidence:
      'Vitamin D helps the body absorb calcium for strong bones; older adults, breastfed babies, people with dark skin and people with some digestive or liver conditions may need extra. Ask a health care provider how much to take.',
    anecdote:
      'On a HealthUnlocked nutrition forum, a member advises adults to take vitamin D3 daily through the winter, when the low sun lets the skin make too little, and to ask a doctor first if their calcium levels are high.',
    discussion:
      'https://healthunlocked.com/nutritionandyoga/posts/134577737/vitamin-d-supplementation-for-the-winter-season',
  },
  whey: {
    name: 'Whey protein',
    suggested: false,
    source: athletic,
    evidence:
      'Whey is a convenient way to reach a daily protein target, which supports muscle gain with resistance training; it does nothing that the same protein from food would not.',
    anecdote: '',
    discussion: '',
  },
  casein: {
    name: 'Casein protein',
    suggested: false,
    source: athletic,
    evidence:
      'Casein digests slowly and counts toward daily protein like any other source; total daily protein matters more than timing.',
    anecdote: '',
    discussion: '',
  },
  'plant-protein': {
    name: 'Plant protein powder',
    suggested: false,
    source: athletic,
    evidence:
      'Blended plant proteins such as pea and rice supply enough essential amino acids to support training when total protein is adequate.',
    anecdote: '',
    discussion: '',
  },
  'pre-workout': {
    name: 'Pre-workout blend',
    suggested: false,
    source: athletic,
    evidence:
      'Most of the effect of pre-workout blends comes from their caffeine; proprietary blends may hide doses, and high stimulant content can disturb sleep and heart rhythm.',
    anecdote: '',
    discussion: '',
  },
  'fat-burner': {
    name: 'Fat burner',
    suggested: false,
    source: 'https://ods.od.nih.gov/factsheets/WeightLoss-Consumer?print=1',
    evidence:
      'There is little scientific evidence that weight-loss supplements work; many are expensive, some interact with medicines and a few may be harmful.',
    anecdote: '',
    discussion: '',
  },
  caffeine: {
    name: 'Caffeine',
    suggested: false,
    source: athletic,
    evidence:
      'Caffeine improves endurance and can help strength and power performance at moderate doses; too much causes jitters, a racing heart and poor sleep.',
    anecdote:
      'In a 220 Triathlon forum thread on caffeine loading, one member describes cutting out caffeine before races and taking a supplement worth four to five cups about 15 minutes before the start, and two members say caffeine sends them to the toilet.',
    discussion: 'https://forum.220triathlon.com/discussion/10559/caffeine-loading',
  },
  'beta-alanine': {
    name: 'Beta-alanine',
    suggested: false,
    source: athletic,
    evidence:
      'Beta-alanine may help high-intensity efforts lasting from about 30 seconds to 10 minutes; a harmless tingling of the skin is common.',
    anecdote:
      'In a HyperMuscles forum thread on pre-workout drinks, a member explains that beta-alanine has become a popular pre-workout ingredient because, unlike most, it is backed by both research and strong reports from users.',
    discussion: 'https://hypermuscles.com/f9/pre-workout-drink-1796/index2.html',
  },
  electrolytes: {
    name: 'Electrolytes',
    suggested: false,
    source: athletic,
    evidence:
      'Athletes training for more than an hour, or in heat or at high altitude, may need to replace the fluids and electrolytes they lose; for shorter sessions a nutritionally adequate diet and plenty of fluids are the foundation.',
    anecdote:
      'Opening a Slowtwitch forum thread, a triathlete quotes an article arguing that after many hours of heavy sweating, drinking to thirst is not enough and sodium should be planned alongside it.',
    discussion: 'https://forum.slowtwitch.com/t/drink-to-thirst-sort-of/762487',
  },
  multivitamin: {
    name: 'Multivitamin',
    suggested: false,
    source: ods('MVMS'),
    evidence:
      'Multivitamins can help fill nutrient gaps in a limited diet; they cannot replace a varied diet, and for people who already eat well the evidence that they prevent disease is weak.',
    anecdote: '',
    discussion: '',
  },
  'vitamin-b12': {
    name: 'Vitamin B12',
    suggested: false,
    source: ods('VitaminB12'),
    evidence:
      'Vitamin B12 matters for people on vegan diets and for older adults who absorb it poorly; others usually get enough from food.',
    anecdote: '',
    discussion: '',
  },
  iron: {
    name: 'Iron',
    suggested: false,
    source: ods('Iron'),
    evidence:
      'Iron supplements help people with a measured deficiency; taking iron without one can cause stomach upset and, over time, iron overload.',
    anecdote:
      'On a LetsRun forum thread, a member whose two daughters run distance races says their low ferritin took months of iron supplements to raise and showed up as fading late in races rather than in everyday training.',
    discussion: 'https://www.letsrun.com/forum/flat_read.php?thread=9711532',
  },
  zinc: {
    name: 'Zinc',
    suggested: false,
    source: ods('Zinc'),
    evidence: 'Zinc supplements correct a low intake; long-term high doses can lower copper levels.',
    anecdote: '',
    discussion: '',
  },
  collagen: {
    name: 'Collagen peptides',
    suggested: false,
    source: 'https://pmc.ncbi.nlm.nih.gov/articles/PMC8521576',
    evidence:
      'A systematic review of 15 small trials found that collagen peptides taken alongside exercise may ease joint pain and improve joint function, but they did not boost muscle protein synthesis more than higher-quality proteins; larger studies are needed.',
    anecdote: '',
    discussion: '',
  },
  psyllium: {
    name: 'Psyllium (soluble fiber)',
    suggested: false,
    source: 'https://www.webmd.com/vitamins/ai/ingredientmono-866/blond-psyllium',
    evidence:
      'Psyllium husk absorbs water and forms a bulk that eases constipation, and it can lower LDL cholesterol; proof that it lowers the risk of heart disease is still lacking.',
    anecdote: '',
    discussion: '',
  },
  probiotics: {
    name: 'Probiotics',
    suggested: false,
    source: 'https://nccih.nih.gov/health/probiotics/introduction.htm',
    evidence:
      'Some probiotics may help prevent diarrhea caused by infections or antibiotics and ease irritable bowel symptoms, but benefits are not firmly shown and strains differ. Healthy people usually have only minor side effects; people with weakened immune systems have occasionally had serious infections.',
    anecdote: '',
    discussion: '',
  },
  bcaa: {
    name: 'BCAAs',
    suggested: false,
    source: athletic,
    evidence:
      'Branched-chain amino acids add little when daily protein is adequate; complete protein sources supply them anyway.',
    anecdote: '',
    discussion: '',
  },
};

/** The built-in supplements in editor order. */
export const supplementCatalog: readonly SupplementInfo[] = supplementIds.map((id) => ({
  id,
  ...details[id],
}));

export const supplementById: ReadonlyMap<string, SupplementInfo> = new Map(
  supplementCatalog.map((item) => [item.id, item]),
);
