// The calisthenics rows name muscle groups ("Chest", "Back"); the weight rows name anatomical
// muscles ("Pectoralis Major", "Erector Spinae"). Counting sets per primary muscle puts each
// anatomical name under the group a calisthenics row would use, so one muscle is not listed twice.

/** The groups of the calisthenics rows; an unlisted name counts as itself. */
export const muscleGroupOf: Readonly<Record<string, string>> = {
  'Pectoralis Major': 'Chest',
  'Pectoralis Minor': 'Chest',
  'Serratus Anterior': 'Chest',
  Deltoids: 'Shoulders',
  'Anterior Deltoid': 'Shoulders',
  'Lateral Deltoid': 'Shoulders',
  'Posterior Deltoid': 'Shoulders',
  'Rotator Cuff': 'Shoulders',
  Infraspinatus: 'Shoulders',
  'Latissimus Dorsi': 'Lats',
  'Teres Major': 'Lats',
  'Erector Spinae': 'Back',
  'Quadratus Lumborum': 'Back',
  Trapezius: 'Upper back',
  'Upper Trapezius': 'Upper back',
  'Middle Trapezius': 'Upper back',
  'Lower Trapezius': 'Upper back',
  Rhomboids: 'Upper back',
  'Levator Scapulae': 'Upper back',
  'Rectus Abdominis': 'Abs',
  'Transverse Abdominis': 'Abs',
  'External Obliques': 'Obliques',
  'Internal Obliques': 'Obliques',
  Quadriceps: 'Quads',
  'Rectus Femoris': 'Quads',
  'Vastus Medialis': 'Quads',
  'Biceps Femoris': 'Hamstrings',
  Semitendinosus: 'Hamstrings',
  'Gluteus Maximus': 'Glutes',
  'Gluteus Medius': 'Glutes',
  'Gluteus Minimus': 'Glutes',
  'Hip Adductors': 'Hips',
  'Adductor Magnus': 'Hips',
  'Tensor Fasciae Latae': 'Hips',
  Iliopsoas: 'Hip flexors',
  // No calves group exists among the calisthenics rows.
  Gastrocnemius: 'Legs',
  Soleus: 'Legs',
  'Tibialis Anterior': 'Legs',
  Brachialis: 'Biceps',
  Anconeus: 'Triceps',
  Brachioradialis: 'Grip',
  'Forearm Flexors': 'Grip',
  'Forearm Extensors': 'Grip',
  'Cardiovascular System': 'Full body',
};

/** The muscle group a muscle name counts under. */
export const muscleGroup = (muscle: string): string => muscleGroupOf[muscle] ?? muscle;
