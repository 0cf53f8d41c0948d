export { BookmakerLogoBand } from './BookmakerLogoBand';
