/** The seeded students the journeys sign in as; every seeded account has the same password. */
export const SEED_PASSWORD = 'kelvaro123';

/** A student of the seed, by each name the sign-in accepts. */
export interface SeededStudent {
  grn: string;
  userId: string;
  email: string;
}

export const STUDENT_1: SeededStudent = {
  grn: 'GRN1001',
  userId: 'aarav.sharma',
  email: 'aarav@kelvaro.app',
};

export const STUDENT_2: SeededStudent = {
  grn: 'GRN1002',
  userId: 'meera.iyer',
  email: 'meera@kelvaro.app',
};
