// Home's face to the other features: the handle of its services' chunk, which stays lazy.

export { homeServices, withHomeServices } from './home_services_chunk.ts';
