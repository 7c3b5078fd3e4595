// Stands in for imported .ttf and .otf files under Jest.
module.exports = 'font-stub';
