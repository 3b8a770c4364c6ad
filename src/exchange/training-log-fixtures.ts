// Small hand-made exports of other training logs for the unit and browser tests.

// One row per set with a semicolon, a byte-order mark, a unit column in lb, a warm-up, a timed set
// and three bad lines.
export const setsFile = `\ufeffDate;Workout Name;Duration;Exercise Name;Set Order;Weight;Reps;Distance;Seconds;Notes;Workout Notes;RPE;Weight Unit
2025-07-26 07:06:00;Push Day;1h 5m;Bench Press (Barbell);W;45;10;0;0;;Felt good;;lbs
2025-07-26 07:06:00;Push Day;1h 5m;Bench Press (Barbell);1;135;8;0;0;"slow, controlled";Felt good;8;lbs
2025-07-26 07:06:00;Push Day;1h 5m;Plank;1;0;0;0;60;;Felt good;;lbs
2025-07-26 07:06:00;Push Day;1h 5m;Zercher Flux Hold;1;0;0;0;30;;Felt good;;lbs
2025-13-40 07:06:00;Push Day;1h 5m;Plank;1;0;0;0;60;;;;lbs
2025-07-27 08:00:00;Pull Day;45m;Pull Up;1;-5;8;0;0;;;;kg
2025-07-27 08:00:00;Pull Day;45m;Pull Up;2;0;7.5;0;0;;;;kg
2025-07-27 08:00:00;Pull Day;45m;Pull Up;3;10;6;0;0;;;;kg
`;

// The titled format in pounds, with a warm-up, a timed set and an ISO start.
export const titledFile = `title,start_time,end_time,description,exercise_title,superset_id,exercise_notes,set_index,set_type,weight_lbs,reps,distance_miles,duration_seconds,rpe
Legs,"26 Jul 2025, 07:06","26 Jul 2025, 08:01",Heavy,Squat (Barbell),,,0,warmup,95,5,,,
Legs,"26 Jul 2025, 07:06","26 Jul 2025, 08:01",Heavy,Squat (Barbell),,,1,normal,225,5,,,8
Legs,"26 Jul 2025, 07:06","26 Jul 2025, 08:01",Heavy,Plank,,,0,normal,,,,45,
`;
