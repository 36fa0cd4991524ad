import { defineTexts } from '../define_texts';

// Row keys and messages of the dimensions calculator's item table. The English
// and Spanish item prefixes end in a space: their keys read "Item  1".
export const dimsTexts = defineTexts({
  en: {
    dimsItemPrefix: 'Item ',
    dimsAddMoreItems: 'ADD MORE ITEMS',
    dimsRemove: 'REMOVE',
    dimsResult: 'Result',
    dimsNewCalculation: 'New Calculation',
    dimsDimensionError: 'Please enter valid dimensions of item',
    dimsWeightError: 'Please enter valid weight',
    dimsChargeableWeight: 'Chargeable weight',
    dimsByVolume: 'by volume',
    dimsByWeight: 'by weight',
  },
  de: {
    dimsItemPrefix: 'Packstück',
    dimsAddMoreItems: 'Weitere Artikel hinzufügen',
    dimsRemove: 'Entfernen',
    dimsResult: 'Result',
    dimsNewCalculation: 'Neue Berechnung',
    dimsDimensionError: 'Bitte gültige Abmessungen eingeben',
    dimsWeightError: 'Bitte gültiges Gewicht eingeben',
    dimsChargeableWeight: 'Frachtpflichtiges Gewicht',
    dimsByVolume: 'nach Volumen',
    dimsByWeight: 'nach Gewicht',
  },
  es: {
    dimsItemPrefix: 'Articulo ',
    dimsAddMoreItems: 'AÑADIR MÁS ARTÍCULOS',
    dimsRemove: 'RETIRAR',
    dimsResult: 'Resultado',
    dimsNewCalculation: 'Nuevo cálculo',
    dimsDimensionError: 'Ingrese medidas válidas del artículo',
    dimsWeightError: 'Ingrese un peso válido',
    dimsChargeableWeight: 'Peso facturable',
    dimsByVolume: 'por volumen',
    dimsByWeight: 'por peso',
  },
  fr: {
    dimsItemPrefix: 'Colis',
    dimsAddMoreItems: 'Ajouter des colis',
    dimsRemove: 'Supprimer',
    dimsResult: 'Résultat',
    dimsNewCalculation: 'Nouveau calcul',
    dimsDimensionError: 'Merci de renseigner des dimensions valides',
    dimsWeightError: 'Merci de renseigner un poids valide',
    dimsChargeableWeight: 'Poids taxable',
    dimsByVolume: 'au volume',
    dimsByWeight: 'au poids',
  },
});
