import { describePictures } from './fixtures/sweeps/pictures.ts';

// The pictures of Varo's casino screens: see the fixture for what is checked.
describePictures('varo');
