import { defineTexts } from '../define_texts';

// The about page: the company in three paragraphs and its links.
export const aboutUsTexts = defineTexts({
  en: {
    aboutTitle: 'About Kelvora',
    aboutParagraph1: 'For more than 25 years, Kelvora has been implementing customized global logistics solutions for shippers of every size.',
    aboutParagraph2First: 'With over 150 offices, Kelvora covers more than 60 countries on six continents.',
    aboutParagraph2Second:
      'As a privately held company, Kelvora combines the personal attention of a family business with the infrastructure of a multinational.',
    aboutParagraph3:
      'However complex your cargo challenge, trust the Kelvora team to find the route, the mode and the paperwork that get it where it needs to be.',
    aboutDeveloperCredit: 'Developed By: Brightquill',
  },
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
});
