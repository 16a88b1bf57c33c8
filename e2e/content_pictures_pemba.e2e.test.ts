import { describePictures } from './fixtures/sweeps/pictures.ts';

// The pictures of Pemba's casino screens: see the fixture for what is checked.
describePictures('pemba');
