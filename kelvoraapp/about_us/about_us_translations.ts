import type { Translations } from '../navigation/feature';
import type { aboutUsTexts } from './about_us_manifest';

// Loaded when the app first shows one of these languages.
export const translations: Translations<typeof aboutUsTexts> = {
  de: {
    aboutTitle: 'Über Kelvora',
    aboutParagraph1: 'Seit mehr als 25 Jahren setzt Kelvora maßgeschneiderte globale Logistiklösungen für Versender jeder Größe um.',
    aboutParagraph2First: 'Mit über 150 Niederlassungen ist Kelvora in mehr als 60 Ländern auf sechs Kontinenten vertreten.',
    aboutParagraph2Second:
      'Als inhabergeführtes Unternehmen verbindet Kelvora die persönliche Betreuung eines Familienbetriebs\nmit der Infrastruktur eines multinationalen Konzerns.',
    aboutParagraph3:
      'Wie komplex Ihre Frachtaufgabe auch ist:\nVertrauen Sie dem Team von Kelvora, den passenden Weg, das richtige Verkehrsmittel und die nötigen Papiere zu finden.',
    aboutDeveloperCredit: 'Entwickelt von: Brightquill',
  },
  es: {
    aboutTitle: 'About Kelvora',
    aboutParagraph1:
      'Desde hace más de 25 años, Kelvora implementa soluciones logísticas globales a medida para cargadores de todos los tamaños.',
    aboutParagraph2First: 'Con más de 150 oficinas, Kelvora está presente en más de 60 países de seis continentes.',
    aboutParagraph2Second:
      'Como empresa privada, Kelvora une la atención personal de una empresa familiar con la infraestructura de una multinacional.',
    aboutParagraph3:
      'Por compleja que sea su carga, confíe en el equipo de Kelvora para encontrar la ruta, el medio de transporte y la documentación que la lleven a destino.',
    aboutDeveloperCredit: 'Desarrollado por: Brightquill',
  },
  fr: {
    aboutTitle: "A propos d'Kelvora",
    aboutParagraph1:
      'Depuis plus de 25 ans, Kelvora met en œuvre des solutions logistiques mondiales sur mesure pour des chargeurs de toutes tailles.',
    aboutParagraph2First: 'Avec plus de 150 agences, Kelvora est présent dans plus de 60 pays sur six continents.',
    aboutParagraph2Second:
      "Entreprise privée, Kelvora allie l'attention personnelle d'une entreprise familiale à l'infrastructure d'une multinationale.",
    aboutParagraph3:
      "Quelle que soit la complexité de votre fret, faites confiance à l'équipe Kelvora pour trouver l'itinéraire, le mode de transport et les documents qui l'amèneront à destination.",
    aboutDeveloperCredit: 'Développé par: Brightquill',
  },
};
