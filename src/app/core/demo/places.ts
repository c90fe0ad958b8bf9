import type { PlaceSuggestions } from '../http/place/place.models';

/** Built-in venue suggestions of demo mode: one venue name in five towns, for any text. */
export const places: PlaceSuggestions = {
  placesCount: 5,
  places: [
    { id: 'ChIJtovraDemoOlympiaParis01', description: 'Olympia, Boulevard des Capucines, Paris, France' },
    { id: 'ChIJtovraDemoOlympiaArcach2', description: 'Olympia, Cours Lamarque de Plaisance, Arcachon, France' },
    { id: 'ChIJtovraDemoOlympiaMilan03', description: 'Olympia, Via Giuseppe Verdi, Milan, Italie' },
    { id: 'ChIJtovraDemoOlympiaSPaulo4', description: 'Olympia, Vila Leopoldina, São Paulo, Brésil' },
    { id: 'ChIJtovraDemoOlympiaBogota5', description: 'Olympia, Chapinero, Bogotá, Colombie' },
  ],
};
