import type { PlaceSuggestions } from '../http/place/place.service';

/** Built-in venue suggestions of demo mode: any text gets these five. */
export const places: PlaceSuggestions = {
  placesCount: 5,
  places: [
    { id: 'ChIJtovraDemoSallePleyel01', description: 'Salle Pleyel, Rue du Faubourg Saint-Honoré, Paris, France' },
    { id: 'ChIJtovraDemoOlympia00002', description: "L'Olympia, Boulevard des Capucines, Paris, France" },
    { id: 'ChIJtovraDemoZenithParis3', description: 'Zénith Paris, Avenue Jean Jaurès, Paris, France' },
    { id: 'ChIJtovraDemoTonyGarnier4', description: 'Halle Tony Garnier, Place Docteurs Mérieux, Lyon, France' },
    { id: 'ChIJtovraDemoLeDomeMrs005', description: 'Le Dôme, Avenue de Saint-Just, Marseille, France' },
  ],
};
