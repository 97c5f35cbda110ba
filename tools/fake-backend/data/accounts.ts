/** Seeded customers of the demo shop. Passwords are demo values of this stand-in back end only. */
export interface FakeAccount {
  phone: string;
  password: string;
  userId: string;
  clientId: string;
  firstName: string;
  lastName: string;
  email: string;
  dni: string;
  verified: boolean;
  referralCode: string;
}

export const seedAccounts: readonly FakeAccount[] = [
  {
    phone: '+5355512345',
    password: 'Habana2024!',
    userId: '101',
    clientId: '501',
    firstName: 'Ana',
    lastName: 'Pérez Rodríguez',
    email: 'ana.perez@correo.cu',
    dni: '85031212345',
    verified: true,
    referralCode: 'ANA85CU1',
  },
  {
    phone: '+5358876543',
    password: 'Camaguey#77',
    userId: '102',
    clientId: '502',
    firstName: 'Yoandri',
    lastName: 'Martínez Fonseca',
    email: 'yoandri.mf@correo.cu',
    dni: '90112254321',
    verified: false,
    referralCode: 'YMF90CMG',
  },
];

/** The SMS code every code request "sends" unless a test switches it. */
export const DEMO_SMS_CODE = '1234';
