// The three intro pages, loaded together the first time one of them opens.
export { IntroFirstPage } from './intro1';
export { IntroSecondPage } from './intro2';
export { IntroThirdPage } from './intro3';
